import { Button } from '../../../core/components/Button.tsx';

export interface PaginationProps {
  /** Where the list stands ("page 2 / 5"…). */
  label: string;
  page: number;
  pages: number;
  onPage: (page: number) => void;
}

/** Under a journal or the reports: where the list stands, then the previous and next page. */
export function Pagination({ label, page, pages, onPage }: PaginationProps) {
  return (
    <div className="flex flex-wrap items-center justify-between gap-2 text-sm">
      <span className="text-muted-foreground tabular-nums">{label}</span>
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
