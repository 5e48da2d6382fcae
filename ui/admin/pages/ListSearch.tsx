import { Input } from '../../core/components/Input.tsx';
import type { ListController } from '../../core/use-list-controller.ts';

export interface ListSearchProps {
  list: Pick<ListController<unknown, object>, 'searchDraft' | 'type'>;
  label: string;
  placeholder: string;
  className: string;
  type?: 'search';
}

/** A list's search field: the text as typed, applied at each pause in typing. */
export function ListSearch({ list, label, ...field }: ListSearchProps) {
  return (
    <Input
      {...field}
      aria-label={label}
      value={list.searchDraft}
      onChange={(e) => list.type(e.target.value)}
    />
  );
}
