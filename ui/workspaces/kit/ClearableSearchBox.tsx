import { Search, X } from 'lucide-react';
import { Input } from '../../core/components/Input.tsx';
import { WithTooltip } from '../../core/components/Tooltip.tsx';

export interface ClearableSearchBoxProps {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  /** Gives the clear button a tooltip with its name. */
  clearTooltip?: boolean;
}

/**
 * A search field whose small round clear button appears while it holds any
 * text; clearing leaves the keyboard focus in the field.
 */
export function ClearableSearchBox({
  value,
  onChange,
  placeholder,
  clearTooltip = false,
}: ClearableSearchBoxProps) {
  const clear = (
    <button
      type="button"
      aria-label="Effacer la recherche"
      // Pressing must not move the focus out of the field it empties.
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => onChange('')}
      className="absolute top-1/2 right-2 flex size-6 -translate-y-1/2 items-center justify-center rounded-full text-muted-foreground hover:bg-muted hover:text-foreground focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
    >
      <X className="size-3.5" aria-hidden />
    </button>
  );
  return (
    <div className="relative w-full sm:max-w-sm">
      <Search
        className="pointer-events-none absolute top-1/2 left-3 size-4 -translate-y-1/2 text-muted-foreground"
        aria-hidden
      />
      <Input
        type="text"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={placeholder}
        aria-label={placeholder}
        className="pr-9 pl-9"
      />
      {value !== '' &&
        (clearTooltip ? <WithTooltip text="Effacer la recherche">{clear}</WithTooltip> : clear)}
    </div>
  );
}
