import { Button } from '../../core/components/Button.tsx';
import { cn } from '../../core/cn.ts';

export interface ChoiceGroupProps<T extends string> {
  /** The group's accessible name ("Statut", "Rôle"…). */
  label: string;
  choices: readonly { readonly value: T; readonly label: string }[];
  value: T;
  onChange: (value: T) => void;
  className?: string;
}

/** A row of small buttons of which one is pressed: a filter with few choices. */
export function ChoiceGroup<T extends string>({
  label,
  choices,
  value,
  onChange,
  className,
}: ChoiceGroupProps<T>) {
  return (
    <div role="group" aria-label={label} className={cn('flex gap-1 rounded-lg p-1', className)}>
      {choices.map((choice) => (
        <Button
          key={choice.value}
          size="sm"
          variant={value === choice.value ? 'default' : 'ghost'}
          aria-pressed={value === choice.value}
          onClick={() => onChange(choice.value)}
        >
          {choice.label}
        </Button>
      ))}
    </div>
  );
}
