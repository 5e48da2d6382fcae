import { Button } from '../../../core/components/button.tsx';
import { pagerLabel } from '../paging.ts';

export interface PaginationProps {
  page: number;
  pages: number;
  total: number;
  unit: string;
  onPage: (page: number) => void;
}

export function Pagination({ page, pages, total, unit, onPage }: PaginationProps) {
  return (
    <div className="flex flex-wrap items-center justify-between gap-2 text-sm">
      <span className="text-muted-foreground tabular-nums">{pagerLabel(total, unit, page, pages)}</span>
      <div className="flex gap-1">
        <Button variant="ghost" size="sm" disabled={page <= 1} onClick={() => onPage(page - 1)}>
          Précédent
        </Button>
        <Button variant="ghost" size="sm" disabled={page >= pages} onClick={() => onPage(page + 1)}>
          Suivant
        </Button>
      </div>
    </div>
  );
}
