// Platform settings.
import { badRequest, notFound } from '../failure.ts';
import { route, type RouteDef } from '../route-table.ts';
import { isoAt } from '../state.ts';
import { bodyObject, isEmail, oneOf, requireText } from '../validate.ts';

const SETTING_TYPES = ['text', 'url', 'email', 'int', 'bool'] as const;

/**
 * Checks the trimmed text, while the caller stores the value as it was sent. Blank text is allowed
 * for `url` and `email`, which lets them be emptied, but not for `int` or `bool`. With no type,
 * nothing is checked.
 */
function checkSettingValue(type: string | undefined, value: string, key: string): void {
  // Builds the error without throwing it; each check below throws the result.
  const fail = (what: string) => badRequest(`Valeur invalide pour « ${key} » : ${what}.`);
  if (type === 'int' && !/^-?\d+$/.test(value.trim())) throw fail('un nombre entier est attendu');
  if (type === 'bool' && !['true', 'false'].includes(value.trim()))
    throw fail('« true » ou « false » est attendu');
  if (type === 'email' && value.trim() !== '' && !isEmail(value.trim()))
    throw fail('une adresse e-mail est attendue');
  if (type === 'url' && value.trim() !== '' && !/^https?:\/\/\S+$/.test(value.trim()))
    throw fail('une adresse http(s) est attendue');
}

export const settingRoutes: RouteDef[] = [
  route({
    method: 'GET',
    path: '/settings',
    summary: 'Paramètres de la plateforme',
    tag: 'Paramètres',
    access: 'admin',
    handler: ({ state }) => state.db.settings ?? [],
  }),
  route({
    method: 'PATCH',
    path: '/settings',
    summary: 'Modifier des paramètres de la plateforme',
    tag: 'Paramètres',
    access: 'admin',
    handler({ state, body: raw }) {
      const body = bodyObject(raw);
      if (!Array.isArray(body.updates) || body.updates.length === 0)
        throw badRequest('Le champ « updates » doit être une liste non vide.');
      // Validates every entry before the loop below writes any, so one bad entry rejects the whole
      // request and leaves the settings unchanged.
      const changes = body.updates.map((u) => {
        const entry = bodyObject(u);
        const key = requireText(entry, 'key', 'clé').trim();
        // Values travel as text whatever their type: a number is sent as "42" and a boolean as
        // "true".
        if (typeof entry.value !== 'string') throw badRequest(`La valeur de « ${key} » doit être un texte.`);
        const type = entry.type === undefined ? undefined : oneOf(entry, 'type', SETTING_TYPES, 'type');
        const current = state.db.settings?.find((s) => s.key === key);
        // A type sent with the entry wins over the stored one, so changing the type tests the
        // value against the new rule. A new key sent without a type is not checked, and is stored
        // as `text`.
        checkSettingValue(type ?? (current?.type as string | undefined), entry.value, key);
        return { key, value: entry.value, type, current };
      });
      for (const c of changes) {
        // Updates the stored row in place and leaves its type alone unless one was sent.
        if (c.current)
          Object.assign(c.current, {
            value: c.value,
            ...(c.type ? { type: c.type } : {}),
            updatedAt: isoAt(state),
          });
        else
          (state.db.settings ??= []).push({
            id: c.key,
            key: c.key,
            value: c.value,
            type: c.type ?? 'text',
            updatedAt: isoAt(state),
          });
      }
      return undefined;
    },
  }),
  route({
    method: 'DELETE',
    path: '/settings/:key',
    summary: 'Supprimer un paramètre',
    tag: 'Paramètres',
    access: 'admin',
    handler({ state, params }) {
      const rows = state.db.settings ?? [];
      // Matches the key exactly, including case.
      const index = rows.findIndex((s) => s.key === params.key);
      if (index < 0) throw notFound('Paramètre introuvable.');
      rows.splice(index, 1);
      return { success: true, key: params.key };
    },
  }),
];
