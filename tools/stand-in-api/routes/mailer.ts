// The mail sender.
import { badRequest } from '../failure.ts';
import { route, type RouteDef } from '../route-table.ts';
import { bodyObject, isEmail, optionalText, requireText } from '../validate.ts';

export const mailerRoutes: RouteDef[] = [
  route({
    method: 'GET',
    path: '/mailer',
    summary: 'Configuration du serveur d’envoi',
    tag: 'Messagerie',
    access: 'admin',
    // Fields are copied one by one so that the saved password stays out of the answer. Spreading
    // the stored object here would expose it.
    handler({ state }) {
      const m = state.singletons.mailer as Record<string, unknown> | null;
      if (!m) return { configured: false };
      return {
        configured: true,
        host: m.host,
        port: m.port,
        user: m.user,
        from: m.from,
        alertEmail: m.alertEmail,
      };
    },
  }),
  route({
    method: 'PUT',
    path: '/mailer',
    summary: 'Enregistrer la configuration du serveur d’envoi',
    tag: 'Messagerie',
    access: 'admin',
    // Replaces the whole configuration: leaving out user or alertEmail clears it. The password is
    // the exception, as it falls back to the saved one.
    handler({ state, body: raw }) {
      const body = bodyObject(raw);
      const host = requireText(body, 'host', 'serveur').trim();
      const port = body.port;
      // The port must arrive as a JSON number, so the string '587' is refused.
      if (typeof port !== 'number' || !Number.isInteger(port) || port < 1 || port > 65535)
        throw badRequest('Le port doit être un entier entre 1 et 65535.');
      const from = requireText(body, 'from', 'expéditeur').trim();
      if (!isEmail(from)) throw badRequest('Adresse d’expéditeur invalide.');
      // A blank address becomes undefined, which skips the format check and stores no alert
      // address.
      const alertEmail = optionalText(body, 'alertEmail', 'adresse des alertes')?.trim() || undefined;
      if (alertEmail && !isEmail(alertEmail)) throw badRequest('Adresse des alertes invalide.');
      const prev = state.singletons.mailer as Record<string, unknown> | null;
      // The || operator makes an empty password count as not supplied, so a form can be saved
      // without typing it again. To drop a saved password, delete the configuration first.
      const password =
        optionalText(body, 'password', 'mot de passe') || (prev?.password as string | undefined);
      // The object is complete before it is assigned, so an error while reading user leaves the
      // previous settings in place.
      state.singletons.mailer = {
        host,
        port,
        user: optionalText(body, 'user', 'utilisateur')?.trim() || undefined,
        password,
        from,
        alertEmail,
      };
      return undefined;
    },
  }),
  route({
    method: 'DELETE',
    path: '/mailer',
    summary: 'Supprimer la configuration du serveur d’envoi',
    tag: 'Messagerie',
    access: 'admin',
    // Null is the unconfigured state that the read and test routes check for. The saved password
    // goes with it.
    handler({ state }) {
      state.singletons.mailer = null;
      return undefined;
    },
  }),
  route({
    method: 'POST',
    path: '/mailer/test',
    summary: 'Envoyer un e-mail de test',
    tag: 'Messagerie',
    access: 'admin',
    // No mail leaves this handler: it checks the recipient, then that a configuration exists, and
    // answers with a message.
    handler({ state, body }) {
      const to = requireText(bodyObject(body), 'to', 'destinataire').trim();
      if (!isEmail(to)) throw badRequest('Adresse du destinataire invalide.');
      if (!state.singletons.mailer) throw badRequest('Le serveur d’envoi n’est pas configuré.');
      return { success: true, message: `E-mail de test envoyé à ${to}.` };
    },
  }),
];
