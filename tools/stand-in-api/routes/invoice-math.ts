/*
 * Turns a request body into a priced draft invoice, and also builds signed PDF links.
 * invoiceFromLines checks the date and the lines before it asks nextInvoiceNumber for a number,
 * because that call advances a counter kept in state.singletons; a rejected body therefore uses up
 * no number. The finished row is returned, not added to state.db.invoices, so storing it is left
 * to the caller.
 */
import { randomUUID } from 'node:crypto';
import { badRequest } from '../failure.ts';
import { signFile } from '../file-links.ts';
import { isoAt, type Row, type State } from '../state.ts';
import { bodyObject, type Body } from '../validate.ts';

const round2 = (n: number) => Math.round(n * 100) / 100;

/** Signed address of the served PDF of an invoice, on the stand-in's own origin. */
export function pdfUrlOf(state: State, row: Row): string {
  // The signature covers this path alone, without the base URL.
  const path = `/files/invoices/${row.id}.pdf`;
  return `${String(state.singletons.baseUrl ?? '')}${path}?signature=${signFile(state, path)}`;
}

export function lineFrom(raw: unknown, index: number) {
  const line = bodyObject(raw);
  const label = `ligne ${index + 1}`;
  const description = typeof line.description === 'string' ? line.description.trim() : '';
  if (!description) throw badRequest(`La description est requise (${label}).`);
  const quantity = line.quantity;
  const unitPrice = line.unitPrice;
  // A missing or null rate becomes 20, while an explicit 0 is kept.
  const vatRate = line.vatRate ?? 20;
  if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity <= 0)
    throw badRequest(`Quantité invalide (${label}).`);
  if (typeof unitPrice !== 'number' || !Number.isFinite(unitPrice) || unitPrice < 0)
    throw badRequest(`Prix unitaire invalide (${label}).`);
  if (typeof vatRate !== 'number' || !Number.isFinite(vatRate) || vatRate < 0 || vatRate > 100)
    throw badRequest(`Taux de TVA invalide (${label}).`);
  // VAT is applied to the rounded net amount: 3 × 9.99 gives 29.97, then 35.964 at 20 %, stored as
  // 35.96.
  const totalHt = round2(quantity * unitPrice);
  return {
    id: randomUUID(),
    description,
    quantity,
    unitPrice,
    vatRate,
    totalHt,
    totalTtc: round2(totalHt * (1 + vatRate / 100)),
  };
}

/** The year's highest number plus one, so a deleted invoice never frees its number. */
export function nextInvoiceNumber(state: State, issuedAt: string): string {
  const year = issuedAt.slice(0, 4);
  const used = (state.db.invoices ?? [])
    .map((i) => /^F-(\d{4})-(\d+)$/.exec(String(i.number)))
    .filter((m): m is RegExpExecArray => m !== null && m[1] === year)
    .map((m) => Number(m[2]));
  // With F-2025-0007 stored and a counter at 9, the next number is F-2025-0010. The 0 covers a
  // year without invoices.
  const max = Math.max(0, ...used, Number(state.singletons[`invoiceSeq:${year}`] ?? 0));
  state.singletons[`invoiceSeq:${year}`] = max + 1;
  return `F-${year}-${String(max + 1).padStart(4, '0')}`;
}

export function invoiceFromLines(state: State, clientId: string, body: Body): Row {
  const issuedAt = body.issuedAt;
  // The pattern checks the shape, and Date.parse then refuses values such as 2025-13-01.
  if (
    typeof issuedAt !== 'string' ||
    !/^\d{4}-\d{2}-\d{2}$/.test(issuedAt) ||
    Number.isNaN(Date.parse(issuedAt))
  ) {
    throw badRequest('Date d’émission invalide (format AAAA-MM-JJ attendu).');
  }
  if (!Array.isArray(body.lines) || body.lines.length === 0)
    throw badRequest('La facture doit comporter au moins une ligne.');
  const lines = body.lines.map(lineFrom);
  const totalHt = round2(lines.reduce((s, l) => s + l.totalHt, 0));
  const totalTtc = round2(lines.reduce((s, l) => s + l.totalTtc, 0));
  // Thirty days, not a calendar month: 2025-01-31 falls due on 2025-03-02, at midnight UTC.
  const due = new Date(Date.parse(issuedAt) + 30 * 86_400_000).toISOString();
  return {
    id: randomUUID(),
    clientId,
    number: nextInvoiceNumber(state, issuedAt),
    status: 'draft',
    issuedAt: new Date(Date.parse(issuedAt)).toISOString(),
    dueAt: due,
    totalHt,
    discount: 0,
    totalTtc,
    notes: null,
    lines,
    createdAt: isoAt(state),
  };
}
