/*
 * Draws a table from column descriptions and records: the columns are walked once for the header
 * and again for each row, so headings and cells stay in the same order.
 */
import type { ReactNode } from 'react';
import {
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
} from '../../core/components/Table.tsx';

export interface PortalColumn<T> {
  /**
   * Also the React key of the heading and of its cells, so two columns of one table need different
   * headers.
   */
  header: string;
  headClassName?: string;
  cellClassName?: string;
  cell: (row: T) => ReactNode;
}

/** The portal's plain table: a still header row and one row per record, its columns given as data. */
export function PortalTable<T>({
  columns,
  rows,
  rowKey,
}: {
  columns: readonly PortalColumn<T>[];
  rows: readonly T[];
  /**
   * Must be unique and stable among the rows, since React uses it to match them between renders.
   */
  rowKey: (row: T) => string;
}) {
  // With no rows the header still shows, so a caller wanting an empty message renders it itself.
  return (
    <Table>
      <TableHeader>
        <TableRow className="hover:bg-transparent">
          {columns.map((c) => (
            <TableHead key={c.header} className={c.headClassName}>
              {c.header}
            </TableHead>
          ))}
        </TableRow>
      </TableHeader>
      <TableBody>
        {rows.map((row) => (
          <TableRow key={rowKey(row)}>
            {columns.map((c) => (
              <TableCell key={c.header} className={c.cellClassName}>
                {c.cell(row)}
              </TableCell>
            ))}
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}
