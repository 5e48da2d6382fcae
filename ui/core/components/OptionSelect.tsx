import type { ReactNode } from 'react';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from './Select.tsx';

export interface SelectOption {
  value: string;
  label: ReactNode;
  /** Shown but not choosable, e.g. a stored value the list no longer offers. */
  disabled?: boolean;
}

/** The choices of an open select, in the given order. */
export function OptionItems({ options }: { options: readonly SelectOption[] }) {
  return options.map((option) => (
    <SelectItem key={option.value} value={option.value} disabled={option.disabled}>
      {option.label}
    </SelectItem>
  ));
}

export interface OptionSelectProps {
  /** Undefined while nothing is chosen, so that the placeholder shows. */
  value: string | undefined;
  onChange: (value: string) => void;
  options: readonly SelectOption[];
  /** The trigger's id, for a field's label. */
  id?: string;
  /** The trigger's name when no label points at it. */
  ariaLabel?: string;
  /** The trigger's class. */
  className?: string;
  placeholder?: string;
  disabled?: boolean;
  /** What the closed select shows instead of the chosen item's text. */
  shown?: ReactNode;
}

/** One value among a list of options, each shown by its label. */
export function OptionSelect({
  value,
  onChange,
  options,
  id,
  ariaLabel,
  className,
  placeholder,
  disabled,
  shown,
}: OptionSelectProps) {
  return (
    <Select value={value} onValueChange={onChange} disabled={disabled}>
      <SelectTrigger id={id} className={className} aria-label={ariaLabel}>
        <SelectValue placeholder={placeholder}>{shown}</SelectValue>
      </SelectTrigger>
      <SelectContent>
        <OptionItems options={options} />
      </SelectContent>
    </Select>
  );
}
