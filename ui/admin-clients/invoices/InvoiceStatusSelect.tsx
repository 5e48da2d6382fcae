import { useId } from 'react';
import { Select, SelectContent, SelectTrigger, SelectValue } from '../../core/components/Select.tsx';
import { INVOICE_STATUS_LABELS } from '../../core/vocabularies.ts';
import { StatusBadge } from '../shared/StatusBadge.tsx';
import { VocabularyItems } from '../shared/VocabularySelect.tsx';
import { INVOICE_STATUS } from './invoice-vocabulary.ts';

/**
 * An invoice's status changed in place, its closed face the status badge. It
 * shows the status as last loaded, never a choice that has not been saved yet.
 */
export function InvoiceStatusSelect({
  value,
  label,
  onChange,
}: {
  value: string;
  /** What the control is, spoken before the status it shows. */
  label: string;
  onChange: (status: string) => void;
}) {
  const id = useId();
  return (
    <Select value={value} onValueChange={(next) => next !== value && onChange(next)}>
      <span id={`${id}-label`} className="sr-only">
        {label}
      </span>
      <SelectTrigger
        aria-labelledby={`${id}-label ${id}-value`}
        className="h-7 w-auto gap-1 border-0 bg-transparent px-1 shadow-none"
      >
        <SelectValue id={`${id}-value`}>
          <StatusBadge status={value} vocabulary={INVOICE_STATUS} />
        </SelectValue>
      </SelectTrigger>
      <SelectContent>
        <VocabularyItems labels={INVOICE_STATUS_LABELS} current={value} />
      </SelectContent>
    </Select>
  );
}
