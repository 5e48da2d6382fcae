/*
 * Hands the text and its change callback to the kit's `SearchBox` as a controlled field, keeping
 * no state.
 */
import { SearchBox } from '../kit/index.ts';

export interface SearchBarProps {
  query: string;
  onChange: (query: string) => void;
  placeholder: string;
}

export function SearchBar({ query, onChange, placeholder }: SearchBarProps) {
  return <SearchBox value={query} onChange={onChange} placeholder={placeholder} />;
}
