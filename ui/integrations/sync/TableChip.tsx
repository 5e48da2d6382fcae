import { Badge } from '../../core/components/Badge.tsx';

/** The badge of one mirrored table: "<table> (<count>)" when a count is given, 0 included. */
export function TableChip({
  table,
  count,
  error,
}: {
  table: string;
  count?: number | null | undefined;
  error?: string | null | undefined;
}) {
  const text = count === null || count === undefined ? table : `${table} (${count})`;
  return (
    <Badge variant={error ? 'destructive' : 'muted'} className="font-mono" title={error ?? undefined}>
      {text}
    </Badge>
  );
}
