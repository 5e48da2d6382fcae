import { useId } from 'react';
import { SelectTrigger, SelectValue } from '../../core/components/Select.tsx';

/**
 * A select's trigger named by a hidden label followed by the value it shows, so
 * that the name a screen reader speaks holds the visible text too.
 */
export function NamedSelectTrigger({ label, className }: { label: string; className?: string }) {
  const id = useId();
  return (
    <>
      <span id={`${id}-label`} className="sr-only">
        {label}
      </span>
      <SelectTrigger aria-labelledby={`${id}-label ${id}-value`} className={className}>
        <SelectValue id={`${id}-value`} />
      </SelectTrigger>
    </>
  );
}
