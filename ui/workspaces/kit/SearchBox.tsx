import { Search } from 'lucide-react';
import { Input } from '../../core/components/Input.tsx';

export interface SearchBoxProps {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  className?: string;
}

/**
 * A search field with its icon; every edit hands the whole text on at once. A
 * text field with the search role: the browser's own search field would draw a
 * clear control and empty itself on Escape, which this box has not.
 */
export function SearchBox({ value, onChange, placeholder, className }: SearchBoxProps) {
  return (
    <div className={className ?? 'relative w-full sm:max-w-sm'}>
      <Search
        className="pointer-events-none absolute top-1/2 left-3 size-4 -translate-y-1/2 text-muted-foreground"
        aria-hidden
      />
      <Input
        type="text"
        role="searchbox"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={placeholder}
        aria-label={placeholder}
        className="pl-9"
      />
    </div>
  );
}
