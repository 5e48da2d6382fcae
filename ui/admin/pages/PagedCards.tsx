import type { ReactNode } from 'react';
import type { ListController } from '../../core/use-list-controller.ts';
import { CardGrid } from './CardGrid.tsx';
import { ListPager } from './ListPager.tsx';
import { pageCount } from './paging.ts';

export interface PagedCardsProps {
  list: Pick<ListController<unknown, object>, 'page' | 'setPage'>;
  /** The answer's page count; 1 when absent. */
  pages: number | undefined;
  /** Where the list stands, e.g. "page 2 / 5". */
  label: (page: number, pages: number) => string;
  children: ReactNode;
}

/** A console list's cards, then its pager. */
export function PagedCards({ list, pages: answered, label, children }: PagedCardsProps) {
  const pages = pageCount(answered);
  return (
    <>
      <CardGrid>{children}</CardGrid>
      <ListPager label={label(list.page, pages)} page={list.page} pages={pages} onPage={list.setPage} />
    </>
  );
}
