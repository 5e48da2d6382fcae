/** One line of the invoice-lines editor, as typed. */
export interface InvoiceEditorLine {
  description: string;
  quantity: number;
  /** Euros before VAT. */
  unitPrice: number;
  /** Percent. */
  vatRate: number;
}

/** The line every new line copies. */
export const EMPTY_LINE: Readonly<InvoiceEditorLine> = Object.freeze({
  description: '',
  quantity: 1,
  unitPrice: 0,
  vatRate: 20,
});

export const freshLine = (): InvoiceEditorLine => ({ ...EMPTY_LINE });

/** Today's date in UTC, written year-month-day. */
export function todayInUtc(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/** A number field's text as a number: an emptied or unreadable entry gives 0. */
export function numberFromField(text: string): number {
  if (text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** The lines that go out: those with a description, in order, the description as typed. */
export function linesToSend(lines: readonly InvoiceEditorLine[]): InvoiceEditorLine[] {
  return lines
    .filter((line) => line.description.trim() !== '')
    .map(({ description, quantity, unitPrice, vatRate }) => ({ description, quantity, unitPrice, vatRate }));
}
