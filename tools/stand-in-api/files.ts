/*
 * Serves invoice PDFs, built anew for each request from the invoice's number and total, to callers
 * whose address carries a matching signature.
 */
import type { FastifyInstance } from 'fastify';
import { failureBody } from './failure.ts';
import { checkFileSignature } from './file-links.ts';
import { invoicePdf } from './pdf.ts';
import type { State } from './state.ts';

/** Served documents (invoice PDFs), outside "/v1": no token, a signed address instead. */
export function registerFiles(app: FastifyInstance, state: State): void {
  app.get('/files/invoices/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const id = file.replace(/\.pdf$/, '');
    const invoice = state.db.invoices?.find((i) => i.id === id);
    const { signature } = request.query as { signature?: string };
    // This comes before the 404, so without a valid signature the answer is 403 whether or not the
    // invoice exists. The signature covers the whole path with its ".pdf" ending, so `signFile`
    // must be given that same text.
    if (!checkFileSignature(state, `/files/invoices/${file}`, signature)) {
      return reply.code(403).send(failureBody('Lien de document invalide ou expiré.'));
    }
    // A correctly signed path still ends here when its invoice has gone.
    if (!invoice || !file.endsWith('.pdf')) return reply.code(404).send(failureBody('Document introuvable.'));
    const body = invoicePdf(`Facture ${String(invoice.number)} - ${String(invoice.totalTtc)} EUR TTC`);
    return reply
      .code(200)
      .header('content-type', 'application/pdf')
      .header('content-disposition', `inline; filename="${String(invoice.number)}.pdf"`)
      .send(body);
  });
}
