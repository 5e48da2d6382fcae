import { Select, SelectContent } from '../../core/components/Select.tsx';
import { cn } from '../../core/cn.ts';
import { NamedSelectTrigger } from './NamedSelectTrigger.tsx';
import { VocabularyItems } from './VocabularySelect.tsx';

export interface StatusSelectProps {
  /** The status as last loaded: the select never shows anything else. */
  value: string;
  labels: Readonly<Record<string, string>>;
  onChange: (status: string) => void;
  /** What the control is, spoken before the status it shows. */
  label: string;
  className?: string;
  disabled?: boolean;
}

/**
 * A record's status, changed in place. It stays on the loaded value: a chosen
 * status shows only once the list has loaded again after the change succeeded,
 * so a refused change never looks made. A key outside the vocabulary shows as itself.
 */
export function StatusSelect({ value, labels, onChange, label, className, disabled }: StatusSelectProps) {
  return (
    <Select
      value={value}
      disabled={disabled}
      onValueChange={(next) => {
        if (next !== value) onChange(next);
      }}
    >
      <NamedSelectTrigger label={label} className={cn('h-8 w-40 text-xs', className)} />
      <SelectContent>
        <VocabularyItems labels={labels} current={value} />
      </SelectContent>
    </Select>
  );
}
