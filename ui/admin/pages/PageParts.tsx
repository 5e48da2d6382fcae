import type { ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import { Button } from '../../core/components/button.tsx';
import { Skeleton } from '../../core/components/skeleton.tsx';
import { cn } from '../../core/cn.ts';
import { EmptyState } from '../widgets/EmptyState.tsx';
import type { Action } from '../../core/use-action.ts';

/** A system page's title, subtitle and main action. */
export function PageHeader({
  title,
  subtitle,
  action,
}: {
  title: string;
  subtitle: string;
  action?: ReactNode;
}) {
  return (
    <div className="flex flex-wrap items-start justify-between gap-4">
      <div>
        <h1 className="text-2xl font-semibold">{title}</h1>
        <p className="text-sm text-muted-foreground">{subtitle}</p>
      </div>
      {action}
    </div>
  );
}

export interface Counter {
  icon: LucideIcon;
  value: number;
  label: string;
  /** Count and icon in the destructive tone. */
  alert?: boolean;
}

export function CounterStrip({ counters }: { counters: readonly Counter[] }) {
  return (
    <div className="flex flex-wrap gap-3">
      {counters.map(({ icon: Icon, value, label, alert }) => (
        <div
          key={label}
          data-counter={label}
          className="flex min-w-40 items-center gap-3 rounded-xl bg-card px-4 py-3 shadow-sm ring-1 ring-border"
        >
          <div
            className={cn(
              'flex size-8 items-center justify-center rounded-md',
              alert ? 'bg-destructive/15 text-destructive' : 'bg-accent text-accent-foreground',
            )}
          >
            <Icon className="size-4" aria-hidden />
          </div>
          <div>
            <div className={cn('text-xl font-semibold tabular-nums', alert && 'text-destructive')}>
              {value}
            </div>
            <div className="text-xs text-muted-foreground">{label}</div>
          </div>
        </div>
      ))}
    </div>
  );
}

/** Where a page's load failed: what could not be loaded, and a retry. */
export function LoadFailure({
  icon,
  title,
  onRetry,
}: {
  icon: LucideIcon;
  title: string;
  onRetry: () => void;
}) {
  return (
    <EmptyState
      icon={icon}
      title={title}
      description="Réessaie dans quelques instants."
      action={{ label: 'Réessayer', onClick: onRetry }}
    />
  );
}

/** Cards at least 320 px wide, as many columns as fit. */
export function CardGrid({ children }: { children: ReactNode }) {
  return <div className="grid grid-cols-[repeat(auto-fill,minmax(320px,1fr))] gap-4">{children}</div>;
}

export function BlockPlaceholder({ className }: { className?: string }) {
  return <Skeleton data-testid="page-placeholder" className={cn('h-48 w-full rounded-xl', className)} />;
}

/** Under a card list: where the list stands, then the previous and next page. */
export function ListPager({
  label,
  page,
  pages,
  onPage,
}: {
  label: string;
  page: number;
  pages: number;
  onPage: (page: number) => void;
}) {
  return (
    <div className="flex flex-wrap items-center justify-between gap-3 text-sm text-muted-foreground">
      <span>{label}</span>
      <div className="flex gap-2">
        <Button variant="outline" size="sm" disabled={page <= 1} onClick={() => onPage(page - 1)}>
          Précédent
        </Button>
        <Button variant="outline" size="sm" disabled={page >= pages} onClick={() => onPage(page + 1)}>
          Suivant
        </Button>
      </div>
    </div>
  );
}

/** A dialog's failure line. */
export function FormError({ message }: { message: string | null | undefined }) {
  if (!message) return null;
  return (
    <p role="alert" className="text-sm text-destructive">
      {message}
    </p>
  );
}

/** An action's outcome line: `success` muted after a success, the failure destructive. */
export function ResultLine({
  outcome,
  success,
}: {
  outcome: Pick<Action, 'error' | 'succeeded'>;
  success: string;
}) {
  if (outcome.error === null && !outcome.succeeded) return null;
  return (
    <p
      role="status"
      className={outcome.error === null ? 'text-sm text-muted-foreground' : 'text-sm text-destructive'}
    >
      {outcome.error ?? success}
    </p>
  );
}

/**
 * Puts a text on the clipboard from a click. The program's window refuses the
 * clipboard permission, so a refused write falls back to the editing command,
 * which needs none. A copy that fails in both ways is ignored: nothing is shown.
 */
export function copyText(text: string): void {
  const origin = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const viaCommand = () => copyWithCommand(text, origin);
  if (!navigator.clipboard?.writeText) {
    viaCommand();
    return;
  }
  navigator.clipboard.writeText(text).catch(viaCommand);
}

function copyWithCommand(text: string, origin: HTMLElement | null): void {
  // Placed beside the clicked control, so that a dialog's focus trap keeps the selection.
  const holder = document.createElement('textarea');
  holder.value = text;
  holder.readOnly = true;
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;';
  (origin?.parentElement ?? document.body).append(holder);
  try {
    holder.focus({ preventScroll: true });
    holder.select();
    document.execCommand('copy');
  } catch {
    // Ignored, as a refused write.
  } finally {
    holder.remove();
    origin?.focus();
  }
}
