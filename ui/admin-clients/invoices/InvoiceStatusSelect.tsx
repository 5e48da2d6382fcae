import { useId } from 'react';
import { Badge } from '../../core/components/badge.tsx';
import {
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
} from '../../core/components/select.tsx';
import { INVOICE_STATUS_LABELS, labelFor } from '../../core/vocabularies.ts';
import { invoiceBadgeVariant } from './invoiceVocabulary.ts';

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
  const known = Object.prototype.hasOwnProperty.call(INVOICE_STATUS_LABELS, value);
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
          <Badge variant={invoiceBadgeVariant(value)}>{labelFor(INVOICE_STATUS_LABELS, value)}</Badge>
        </SelectValue>
      </SelectTrigger>
      <SelectContent>
        {!known && value !== '' && (
          <SelectItem value={value} disabled>
            {value}
          </SelectItem>
        )}
        {Object.entries(INVOICE_STATUS_LABELS).map(([key, text]) => (
          <SelectItem key={key} value={key}>
            {text}
          </SelectItem>
        ))}
      </SelectContent>
    </Select>
  );
}
