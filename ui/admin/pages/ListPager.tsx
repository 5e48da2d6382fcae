import { Button } from '../../core/components/Button.tsx';

/** Under a card list the pager is outlined; under a journal or the reports it is lighter. */
const LOOKS = {
  cards: { bar: 'gap-3 text-muted-foreground', label: '', buttons: 'gap-2', button: 'outline' },
  journal: { bar: 'gap-2', label: 'text-muted-foreground tabular-nums', buttons: 'gap-1', button: 'ghost' },
} as const;

export interface ListPagerProps {
  /** Where the list stands ("page 2 / 5"…). */
  label: string;
  page: number;
  pages: number;
  onPage: (page: number) => void;
  look?: keyof typeof LOOKS;
}

/** Under a list: where the list stands, then the previous and next page. */
export function ListPager({ label, page, pages, onPage, look = 'cards' }: ListPagerProps) {
  const style = LOOKS[look];
  return (
    <div className={`flex flex-wrap items-center justify-between text-sm ${style.bar}`}>
      <span className={style.label || undefined}>{label}</span>
      <div className={`flex ${style.buttons}`}>
        <Button variant={style.button} size="sm" disabled={page <= 1} onClick={() => onPage(page - 1)}>
          Précédent
        </Button>
        <Button variant={style.button} size="sm" disabled={page >= pages} onClick={() => onPage(page + 1)}>
          Suivant
        </Button>
      </div>
    </div>
  );
}
