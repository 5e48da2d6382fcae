/*
 * Draws a controlled search field: the parent holds the text, and each keystroke or clearing goes
 * out through `onChange`.
 */
import { useRef } from 'react';
import { Search, X } from 'lucide-react';
import { Input } from '../../core/components/Input.tsx';
import { WithTooltip } from '../../core/components/Tooltip.tsx';

export interface MandatSearchInputProps {
  /**
   * Must follow what `onChange` reports, or typing would have no visible effect. The clear button
   * shows as soon as this is not empty, even for a single space.
   */
  value: string;
  onChange: (value: string) => void;
}

/** The list's search field, with a clear button that keeps the focus in the field. */
export function MandatSearchInput({ value, onChange }: MandatSearchInputProps) {
  // Gives the clear button a way to reach the input element.
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className="relative w-full sm:max-w-md">
      <Search
        className="pointer-events-none absolute top-1/2 left-3 size-4 -translate-y-1/2 text-muted-foreground"
        aria-hidden
      />
      <Input
        ref={input}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder="Rechercher un mandat, une famille…"
        aria-label="Rechercher un mandat, une famille…"
        className="pr-10 pl-9"
      />
      {value !== '' && (
        <WithTooltip text="Effacer la recherche">
          <button
            type="button"
            aria-label="Effacer la recherche"
            onClick={() => {
              // Clearing makes the button itself disappear on the next render, and the focus it
              // held would be lost with it.
              onChange('');
              // Moves the focus to the field so the user can type a new search at once.
              input.current?.focus();
            }}
            className="absolute top-1/2 right-2 flex size-6 -translate-y-1/2 cursor-pointer items-center justify-center rounded-full text-muted-foreground outline-none hover:bg-muted hover:text-foreground focus-visible:ring-2 focus-visible:ring-ring"
          >
            <X className="size-3.5" aria-hidden />
          </button>
        </WithTooltip>
      )}
    </div>
  );
}
