import {
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
} from '../../core/components/Select.tsx';

/**
 * A select over a fixed list of choices, each named by `label`. With a
 * `placeholder`, an empty value is no choice yet, and the value is shown as
 * it is even when the list lacks it.
 */
export function ChoiceSelect<T extends string>({
  id,
  value,
  onChange,
  choices,
  label = String,
  placeholder,
  className,
  'aria-label': ariaLabel,
}: {
  id?: string;
  value: T;
  onChange: (value: T) => void;
  choices: readonly T[];
  label?: (choice: T) => string;
  placeholder?: string;
  className?: string;
  'aria-label'?: string;
}) {
  const open = placeholder !== undefined && value === '';
  return (
    <Select value={open ? undefined : value} onValueChange={(next) => onChange(next as T)}>
      <SelectTrigger id={id} aria-label={ariaLabel} className={className}>
        {placeholder === undefined ? (
          <SelectValue />
        ) : (
          <SelectValue placeholder={placeholder}>{open ? undefined : value}</SelectValue>
        )}
      </SelectTrigger>
      <SelectContent>
        {choices.map((choice) => (
          <SelectItem key={choice} value={choice}>
            {label(choice)}
          </SelectItem>
        ))}
      </SelectContent>
    </Select>
  );
}
