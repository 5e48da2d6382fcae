import { Fragment, type ReactNode } from 'react';
import { cn } from '../../core/cn.ts';
import {
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
} from '../../core/components/Table.tsx';
import { useMinWidth } from './use-min-width.ts';

export interface ResponsiveColumn<T> {
  key: string;
  header: string;
  cell: (row: T) => ReactNode;
  /** Table form only: heading and cells. */
  className?: string;
  cardTitle?: boolean;
  hideOnCard?: boolean;
}

export interface ResponsiveTableProps<T> {
  columns: readonly ResponsiveColumn<T>[];
  data: readonly T[];
  keyFor: (row: T) => string | number;
  rowActions?: (row: T) => ReactNode;
  expandedContent?: (row: T) => ReactNode;
}

/** Width below which rows are shown as cards. */
export const CARD_BREAKPOINT_PX = 640;

/**
 * A table on wide windows, cards on narrow ones. Only the visible form is built,
 * so rows whose content loads data or holds inputs exist once.
 */
export function ResponsiveTable<T>(props: ResponsiveTableProps<T>) {
  const wide = useMinWidth(CARD_BREAKPOINT_PX);
  return wide ? <TableForm {...props} /> : <CardForm {...props} />;
}

function hasContent(node: ReactNode): boolean {
  return node !== null && node !== undefined && node !== false && node !== '';
}

function TableForm<T>(props: ResponsiveTableProps<T>) {
  return (
    <div className="rounded-xl border border-border bg-card text-card-foreground shadow-sm">
      <ColumnTable {...props} />
    </div>
  );
}

/**
 * The table drawn from a column model, with no frame of its own: a still
 * heading row, then one row per record, with its actions and, when given,
 * its expanded line across every column. The table form of `ResponsiveTable`,
 * and the plain table of the portal's forms, which their cards hold.
 */
export function ColumnTable<T>({
  columns,
  data,
  keyFor,
  rowActions,
  expandedContent,
}: ResponsiveTableProps<T>) {
  const span = columns.length + (rowActions ? 1 : 0);
  return (
    <Table>
      <TableHeader>
        <TableRow className="hover:bg-transparent">
          {columns.map((column) => (
            <TableHead key={column.key} className={column.className}>
              {column.header}
            </TableHead>
          ))}
          {rowActions && <TableHead aria-hidden />}
        </TableRow>
      </TableHeader>
      <TableBody>
        {data.map((row) => {
          const expanded = expandedContent?.(row);
          return (
            <Fragment key={keyFor(row)}>
              <TableRow>
                {columns.map((column) => (
                  <TableCell key={column.key} className={column.className}>
                    {column.cell(row)}
                  </TableCell>
                ))}
                {rowActions && (
                  <TableCell className="text-right">
                    <div className="flex items-center justify-end gap-1">{rowActions(row)}</div>
                  </TableCell>
                )}
              </TableRow>
              {hasContent(expanded) && (
                <TableRow className="bg-muted/40 hover:bg-muted/40">
                  <TableCell colSpan={span} className="whitespace-normal">
                    {expanded}
                  </TableCell>
                </TableRow>
              )}
            </Fragment>
          );
        })}
      </TableBody>
    </Table>
  );
}

function CardForm<T>({ columns, data, keyFor, rowActions, expandedContent }: ResponsiveTableProps<T>) {
  const title = columns.find((column) => column.cardTitle) ?? columns[0];
  const lines = columns.filter((column) => column !== title && !column.hideOnCard);
  return (
    <div className="flex flex-col gap-3">
      {data.map((row) => {
        const expanded = expandedContent?.(row);
        return (
          <div
            key={keyFor(row)}
            data-card
            className="rounded-xl border border-border bg-card p-4 text-sm text-card-foreground shadow-sm"
          >
            {title && <div className="mb-2 font-medium break-words">{title.cell(row)}</div>}
            {lines.map((column) => (
              <div key={column.key} className="flex items-start justify-between gap-4 py-0.5">
                <span className="shrink-0 text-muted-foreground">{column.header}</span>
                <span className="min-w-0 text-right break-words">{column.cell(row)}</span>
              </div>
            ))}
            {rowActions && <div className="mt-3 flex flex-wrap justify-end gap-2">{rowActions(row)}</div>}
            {hasContent(expanded) && <div className={cn('mt-3 border-t border-border pt-3')}>{expanded}</div>}
          </div>
        );
      })}
    </div>
  );
}
