// The mobile application's content (gestion-applications).
import { randomUUID } from 'node:crypto';
import { badRequest, notFound } from '../../failure.ts';
import { services } from '../../services-store.ts';
import { bodyObject, optionalText, requireText } from '../../validate.ts';
import { CONTENT_SECTIONS } from '../../seed/workspaces.ts';
import { open, toRoutes } from './kit.ts';

/**
 * Two stores are used here: sections, settings and home blocks live in the workspace content,
 * while mobile apps live in the client's services record. Both are reached through open, which
 * checks access first, and the handlers that change something pass true so that it asks for write
 * permission.
 */
export const applicationsRoutes = toRoutes([
  [
    'GET',
    'gestion-applications',
    '/content/:section',
    'Contenu d’une section de l’application mobile',
    (ctx) => {
      const { ws } = open(ctx, 'gestion-applications');
      const section = ctx.params.section ?? '';
      // The name is checked against the known sections before it is used as a key. An unknown name
      // is an error, while a known section without a list answers with total 0 and an empty array.
      if (!(CONTENT_SECTIONS as readonly string[]).includes(section))
        throw notFound('Section de contenu inconnue.');
      const items = ws.content[section] ?? [];
      return { section, total: items.length, items };
    },
  ],
  [
    'PATCH',
    'gestion-applications',
    '/app-settings/:id',
    'Changer un réglage de l’application',
    (ctx) => {
      const { ws } = open(ctx, 'gestion-applications', true);
      // The item found is the stored object, so the assignments below are what later reads of the
      // section return.
      const item = ws.content['app-settings']?.find((i) => String(i.id) === ctx.params.id);
      if (!item) throw notFound('Réglage introuvable.');
      const body = bodyObject(ctx.body);
      // Tests that the key is present, not what it holds: a null value passes here and is refused
      // by the type checks below.
      if (!('value' in body)) throw badRequest('Le champ « value » est requis.');
      // The current active value decides the kind of setting. With true or false stored, value
      // must be a boolean and replaces it; with null stored, value must be text and goes to
      // meta.valeur. Neither branch turns one kind into the other, since active stays boolean or
      // stays null.
      if (item.active !== null) {
        if (typeof body.value !== 'boolean') throw badRequest('Ce réglage attend vrai ou faux.');
        item.active = body.value;
      } else {
        if (typeof body.value !== 'string') throw badRequest('Ce réglage attend un texte.');
        (item.meta as Record<string, unknown>).valeur = body.value;
      }
      return item;
    },
  ],
  [
    'PATCH',
    'gestion-applications',
    '/blocs-accueil/:id',
    'Afficher ou masquer un bloc d’accueil',
    (ctx) => {
      const { ws } = open(ctx, 'gestion-applications', true);
      const item = ws.content['blocs-accueil']?.find((i) => String(i.id) === ctx.params.id);
      if (!item) throw notFound('Bloc d’accueil introuvable.');
      // Only this key is read from the body, so a block's other fields cannot be changed here.
      const active = bodyObject(ctx.body).active;
      if (typeof active !== 'boolean') throw badRequest('Le champ « active » doit être vrai ou faux.');
      item.active = active;
      return item;
    },
  ],
  [
    'GET',
    'gestion-applications',
    '/mobile-apps',
    'Applications mobiles publiées',
    (ctx) => services(ctx.state, open(ctx, 'gestion-applications').client.id).mobileApps,
  ],
  [
    'POST',
    'gestion-applications',
    '/mobile-apps',
    'Déclarer une application mobile',
    (ctx) => {
      // Only the client is needed, but open still has to run for its access and application
      // checks.
      const { client } = open(ctx, 'gestion-applications', true);
      const body = bodyObject(ctx.body);
      // Values that were not given get defaults: a body with just the name " Demo " is stored as
      // "Demo", platform "ios", bundleId null and version "1.0.0".
      const row = {
        id: randomUUID(),
        name: requireText(body, 'name', 'nom').trim(),
        platform: optionalText(body, 'platform', 'plateforme') ?? 'ios',
        bundleId: optionalText(body, 'bundleId', 'identifiant') ?? null,
        version: optionalText(body, 'version', 'version') ?? '1.0.0',
      };
      services(ctx.state, client.id).mobileApps.push(row);
      return row;
    },
    201,
  ],
  [
    'PATCH',
    'gestion-applications',
    '/mobile-apps/:id',
    'Modifier une application mobile',
    (ctx) => {
      const { client } = open(ctx, 'gestion-applications', true);
      const row = services(ctx.state, client.id).mobileApps.find((a) => a.id === ctx.params.id);
      if (!row) throw notFound('Application mobile introuvable.');
      const body = bodyObject(ctx.body);
      // Goes through a fixed list of keys, so the id cannot be overwritten and unknown keys are
      // ignored. A key missing from the body keeps its value; one that is present but yields no
      // text becomes null.
      for (const key of ['name', 'platform', 'bundleId', 'version'])
        if (key in body) row[key] = optionalText(body, key, key) ?? null;
      return row;
    },
  ],
  [
    'DELETE',
    'gestion-applications',
    '/mobile-apps/:id',
    'Supprimer une application mobile',
    (ctx) => {
      const { client } = open(ctx, 'gestion-applications', true);
      const apps = services(ctx.state, client.id).mobileApps;
      const index = apps.findIndex((a) => a.id === ctx.params.id);
      // A missing app gives index -1, and splice(-1, 1) would remove the last app, so this check
      // must come before it.
      if (index < 0) throw notFound('Application mobile introuvable.');
      // Edits the array in place, because a filtered copy would leave the one held by the services
      // record unchanged.
      apps.splice(index, 1);
      return { success: true };
    },
  ],
]);
