import { currencyFormatter } from '../../core/format.ts';
import { KeyValueRow } from '../../portal/widgets/KeyValueRow.tsx';

export interface CountAndAmount {
  count: number;
  amount: number;
}

/** A service's sales as two rows, all time then the last 30 days: how many, and for how much. */
export function SalesFigures({
  noun,
  total,
  recent,
}: {
  /** "Paiements", "Commandes". */
  noun: string;
  total: CountAndAmount;
  recent: CountAndAmount;
}) {
  const line = ({ count, amount }: CountAndAmount) => `${count} — ${currencyFormatter.format(amount)}`;
  return (
    <>
      <KeyValueRow label={`${noun} (total)`} value={line(total)} />
      <KeyValueRow label={`${noun} (30 derniers jours)`} value={line(recent)} />
    </>
  );
}
