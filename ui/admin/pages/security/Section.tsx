/*
 * Puts a page section in an admin tile, its title as a heading above its stacked children.
 */
import type { ReactNode } from 'react';
import { AdminTile } from '../../widgets/AdminTile.tsx';

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <AdminTile className="flex flex-col gap-3">
      <h2 className="text-base font-semibold">{title}</h2>
      {children}
    </AdminTile>
  );
}
