/*
 * Lays out one loaded membership from top to bottom: three key figures, the structure's fields,
 * the contacts and, when there are any, the payments. It fetches nothing and keeps no state; the
 * whole content derives from the detail prop. Small local components give the sections a common
 * look, while the shared formatters and row builders turn raw fields into text.
 */
import type { ReactNode } from 'react';
import { Mail, Phone } from 'lucide-react';
import { Badge } from '../../core/components/Badge.tsx';
import { DetailField } from '../kit/index.ts';
import { formatAmount, formatDateUtc } from './format.ts';
import { listOf, nonEmpty, type AdhesionDetail } from './records.ts';
import { leaderName, structureRows } from './sheet-rows.ts';

/**
 * A tile with a strong line over a muted one. Both are cut to one line, and min-w-0 lets the tile
 * shrink inside its grid column so that the cut can take effect.
 */
function Figure({ main, small }: { main: string; small: string }) {
  return (
    <div className="min-w-0 rounded-lg border border-border bg-muted/30 px-3 py-2.5">
      <p className="truncate font-semibold tabular-nums">{main}</p>
      <p className="truncate text-xs text-muted-foreground">{small}</p>
    </div>
  );
}

/**
 * The count is tested against undefined rather than for truth, so a count of 0 would still show
 * its badge. Leaving it out, as "Structure" does, shows none.
 */
function Heading({ children, count }: { children: string; count?: number }) {
  return (
    <h3 className="flex items-center gap-2 text-sm font-semibold">
      {children}
      {count !== undefined && <Badge variant="secondary">{count}</Badge>}
    </h3>
  );
}

/** Envelope and telephone, each only when given; plain text, not links. */
function Reach({ email, phone }: { email: unknown; phone: unknown }) {
  // With neither detail given, returning null avoids an empty flex child, which would still take
  // up the gap in the Person row.
  if (!nonEmpty(email) && !nonEmpty(phone)) return null;
  return (
    <div className="flex min-w-0 flex-col items-start gap-1 text-xs text-muted-foreground sm:max-w-[60%] sm:items-end">
      {nonEmpty(email) && (
        <span className="flex max-w-full items-center gap-1.5 break-all">
          <Mail className="size-3.5 shrink-0" aria-hidden />
          {String(email)}
        </span>
      )}
      {nonEmpty(phone) && (
        <span className="flex items-center gap-1.5">
          <Phone className="size-3.5 shrink-0" aria-hidden />
          {String(phone)}
        </span>
      )}
    </div>
  );
}

/**
 * One row of the contact list, shared by the leader and the interlocutors. The reach block sits
 * under the name on narrow screens and to the right from the sm breakpoint up.
 */
function Person({
  name,
  role,
  extra,
  reach,
}: {
  name: string;
  /**
   * Undefined or empty leaves out the muted text beside the name.
   */
  role?: string;
  /**
   * Stands under the name; the leader's row uses it for the birth date. A false value renders
   * nothing, so callers can pass a condition joined with &&.
   */
  extra?: ReactNode;
  reach: ReactNode;
}) {
  return (
    <li className="flex flex-col gap-2 rounded-lg border border-border px-3 py-2.5 sm:flex-row sm:items-start sm:justify-between">
      <div className="min-w-0">
        <p className="text-sm">
          <span className="font-medium">{name}</span>
          {role && <span className="ml-2 text-xs text-muted-foreground">{role}</span>}
        </p>
        {extra}
      </div>
      {reach}
    </li>
  );
}

/**
 * The leader gets a row even without any interlocutor, hence the count of 1 +
 * interlocutors.length: two interlocutors give 3. In the third tile the small line carries the
 * invoice number when there is one and otherwise names the figure, "mode de paiement". A payment's
 * badge takes its text from paymentStatus unless that is null or undefined, but its colour from
 * paymentCompleted alone, so a payment with its own status text still turns to the success colour
 * when completed is true.
 */
export function AdhesionSheetBody({ detail }: { detail: AdhesionDetail }) {
  // Both lists go through listOf before their length is read. Their rows are keyed by position,
  // which suits them because Person and the payment rows hold no state that could end up on the
  // wrong entry.
  const interlocutors = listOf(detail.interlocutors);
  const payments = listOf(detail.payments);
  return (
    <div className="space-y-6">
      <div className="grid gap-3 sm:grid-cols-3">
        <Figure main={formatAmount(detail.montant)} small="montant" />
        <Figure main={formatDateUtc(detail.dateDebut)} small={`au ${formatDateUtc(detail.dateFin)}`} />
        <Figure
          main={nonEmpty(detail.modePaiement) ? detail.modePaiement : 'Non renseigné'}
          small={nonEmpty(detail.numeroFacture) ? `facture ${detail.numeroFacture}` : 'mode de paiement'}
        />
      </div>

      <section className="space-y-3">
        <Heading>Structure</Heading>
        <div className="grid gap-4 sm:grid-cols-2">
          {structureRows(detail).map((row) => (
            <DetailField key={row.label} label={row.label} value={row.value} />
          ))}
        </div>
      </section>

      <section className="space-y-3">
        <Heading count={1 + interlocutors.length}>Contacts</Heading>
        <ul className="space-y-2">
          <Person
            name={leaderName(detail)}
            role={nonEmpty(detail.nomSignataire) ? 'Dirigeant · signataire' : 'Dirigeant'}
            extra={
              nonEmpty(detail.dateNaissanceDirigeant) && (
                <p className="text-xs text-muted-foreground">{`Né(e) le ${formatDateUtc(detail.dateNaissanceDirigeant)}`}</p>
              )
            }
            reach={<Reach email={detail.emailDirigeant} phone={detail.telephoneDirigeant} />}
          />
          {interlocutors.map((person, index) => (
            <Person
              key={index}
              name={person.name ?? '—'}
              role={nonEmpty(person.fonction) ? person.fonction : undefined}
              reach={<Reach email={person.email} phone={person.mobile} />}
            />
          ))}
        </ul>
      </section>

      {payments.length > 0 && (
        <section className="space-y-3">
          <Heading count={payments.length}>Paiements</Heading>
          <ul className="space-y-2">
            {payments.map((payment, index) => (
              <li
                key={index}
                className="flex flex-wrap items-center justify-between gap-2 rounded-lg border border-border px-3 py-2.5"
              >
                <p className="text-sm">
                  <span className="font-semibold tabular-nums">{formatAmount(payment.amount)}</span>
                  {nonEmpty(payment.paymentMethod) && (
                    <span className="ml-2 text-xs text-muted-foreground">{payment.paymentMethod}</span>
                  )}
                </p>
                <div className="flex items-center gap-2 text-xs text-muted-foreground">
                  <span>{formatDateUtc(payment.paymentDate)}</span>
                  <Badge variant={payment.paymentCompleted === true ? 'success' : 'secondary'}>
                    {payment.paymentStatus !== null && payment.paymentStatus !== undefined
                      ? payment.paymentStatus
                      : payment.paymentCompleted === true
                        ? 'Confirmé'
                        : 'En cours'}
                  </Badge>
                </div>
              </li>
            ))}
          </ul>
        </section>
      )}
    </div>
  );
}
