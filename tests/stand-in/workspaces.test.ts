/*
 * Drives the portal's application workspaces as an account that owns one organisation and is a
 * viewer in another, so a single token meets both full and read-only rights. Requests go to the
 * owner's organisation unless a test builds another path. The server is started once and keeps
 * what the tests write, so figures are read before a change and compared after it, or checked
 * against the matching list, rather than against fixed totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { CLIENT_MANY, CLIENT_ONE, call, signIn, withStandIn } from './helpers.ts';

describe('application workspaces', () => {
  let standIn: StandIn;
  let token: string;
  let base: string;
  let viewerBase: string;
  // Finds the organisation where the account's contact holds the given role. It reads the running
  // server's state, so it can be called only after `standIn` is set.
  const orgOf = (email: string, role: string) => {
    const contactId = standIn.state.accounts.find((a) => a.email === email)?.contactId;
    return String(
      standIn.state.db.clientContacts?.find((l) => l.contactId === contactId && l.accessRole === role)
        ?.clientId,
    );
  };
  // `base` is read when a request is made, not when this helper is defined, so it may be declared
  // before `beforeAll` fills it in.
  const get = (path: string) => call(standIn.url, 'GET', `${base}${path}`, { token });

  beforeAll(async () => {
    standIn = await withStandIn();
    token = (await signIn(standIn, CLIENT_MANY.email)).accessToken;
    base = `/v1/portal/clients/${orgOf(CLIENT_MANY.email, 'owner')}/applications`;
    viewerBase = `/v1/portal/clients/${orgOf(CLIENT_MANY.email, 'viewer')}/applications`;
  });
  afterAll(() => standIn.close());

  it('lists the four workspaces among the organisation’s applications', async () => {
    const apps = await get('');
    expect(apps.body.map((a: { slug: string }) => a.slug)).toEqual(
      expect.arrayContaining([
        'gestion-applications',
        'gestion-mandats',
        'gestion-commissions',
        'gestion-adhesions',
      ]),
    );
  });

  it('designates and removes a representative, with figures that follow and seats that run out', async () => {
    const mandats = (await get('/gestion-mandats/mandats')).body as {
      idMandat: number;
      totalSeats: number;
      designatedSeats: number;
    }[];
    // Any mandate with a seat left will do, whichever role the seat is for.
    const target = mandats.find((m) => m.designatedSeats < m.totalSeats);
    const id = String(target?.idMandat);
    const detail = (await get(`/gestion-mandats/mandats/${id}`)).body;
    const before = (await get('/gestion-mandats/overview')).body;
    // The free seat may belong to either role, so the role is chosen from the figures. With 2
    // titulaire seats and 2 titulaires already named, `free` is 0 and the new member goes in as
    // suppleant; with 1 named, `free` is 1 and the member goes in as titulaire.
    const free =
      Number(detail.titulaireSeats) -
      detail.members.filter((m: { role: string }) => m.role === 'titulaire').length;
    const role = free > 0 ? 'titulaire' : 'suppleant';
    const added = await call(standIn.url, 'POST', `${base}/gestion-mandats/mandats/${id}/members`, {
      token,
      body: { firstName: 'Jeanne', lastName: 'Durand', role },
    });
    expect(added.status).toBe(201);
    const after = (await get('/gestion-mandats/overview')).body;
    // One addition must show in three places: the overview's count, the mandate's own count and
    // the organisation-wide list of members.
    expect(after.designatedMembers).toBe(before.designatedMembers + 1);
    expect((await get(`/gestion-mandats/mandats/${id}`)).body.designatedSeats).toBe(
      detail.designatedSeats + 1,
    );
    const members = (await get('/gestion-mandats/members')).body as { id: string; idMandat: number }[];
    // `idMandat` is a number in the answers and text in the paths, hence the conversion before
    // comparing.
    expect(members.some((m) => m.id === added.body.id && String(m.idMandat) === id)).toBe(true);

    // Filling every seat of that role, then one more, is refused.
    let last = added;
    // Stops at the first answer other than 201. With two seats left, the calls for `i` 0 and 1
    // succeed and the one for 2 is refused. The limit of 10 ends the loop even if no refusal
    // comes, and the check below then fails.
    for (let i = 0; i < 10 && last.status === 201; i++) {
      last = await call(standIn.url, 'POST', `${base}/gestion-mandats/mandats/${id}/members`, {
        token,
        body: { firstName: 'X', lastName: `Y${i}`, role },
      });
    }
    expect(last).toMatchObject({
      status: 400,
      body: { error: { message: expect.stringMatching(/^Tous les sièges/) } },
    });

    // Only the first member added is removed; those who filled the remaining seats stay on the
    // mandate. Removing the same id a second time must give 404, not another 204.
    const removed = await call(
      standIn.url,
      'DELETE',
      `${base}/gestion-mandats/mandats/${id}/members/${String(added.body.id)}`,
      { token },
    );
    expect(removed.status).toBe(204);
    expect(
      (
        await call(
          standIn.url,
          'DELETE',
          `${base}/gestion-mandats/mandats/${id}/members/${String(added.body.id)}`,
          { token },
        )
      ).status,
    ).toBe(404);
  });

  // One accepted change, then four refusals: an emptied title, a negative number of seats, an end
  // before the start, and an attempt to change the mandate's id.
  it.each([
    [{ meetingRecurrence: 'Annuelle', suppleantSeats: 3 }, 200],
    [{ title: null }, 400],
    [{ titulaireSeats: -1 }, 400],
    [{ startDate: '2027-01-01T00:00:00.000Z', endDate: '2026-01-01T00:00:00.000Z' }, 400],
    [{ idMandat: 1 }, 400],
  ])('patches a mandate with %j → %i', async (patch, status) => {
    const id = '101';
    const before = (await get(`/gestion-mandats/mandats/${id}`)).body;
    const r = await call(standIn.url, 'PATCH', `${base}/gestion-mandats/mandats/${id}`, {
      token,
      body: patch,
    });
    expect(r.status).toBe(status);
    const after = (await get(`/gestion-mandats/mandats/${id}`)).body;
    // `totalSeats` is derived, not patched: with `suppleantSeats` set to 3 it must become the
    // titulaire seats plus 3. After a refusal the whole record must be as before, with no part of
    // the patch applied.
    if (status === 200) {
      expect(after).toMatchObject(patch);
      expect(after.totalSeats).toBe(Number(after.titulaireSeats) + Number(after.suppleantSeats));
    } else {
      expect(after).toEqual(before);
    }
  });

  it('searches the OHME directory without regard to case or accents', async () => {
    // An empty search returns the directory to choose from.
    const all = (await get('/gestion-mandats/ohme-contacts?q=')).body as { lastName: string }[];
    // Prefers a name with an accent, as only such a name tests the accent rule; the first contact
    // is the fallback.
    const someone = all.find((c) => /[éèëï]/.test(c.lastName)) ?? all[0];
    // NFD splits an accented letter into its base letter and a combining mark, and the marks are
    // then dropped: "Lefèvre" is searched as "LEFEVRE".
    const q = encodeURIComponent(
      String(someone?.lastName).normalize('NFD').replace(/\p{M}/gu, '').toUpperCase(),
    );
    const found = (await get(`/gestion-mandats/ohme-contacts?q=${q}`)).body as { lastName: string }[];
    expect(found.length).toBeGreaterThan(0);
    // The name searched for is compared as it is, because its accents would defeat the plain text
    // test. Other results may match through any field, so the whole record is searched.
    expect(
      found.every(
        (c) =>
          c.lastName === someone?.lastName ||
          JSON.stringify(c).toLowerCase().includes(decodeURIComponent(q).toLowerCase()),
      ),
    ).toBe(true);
  });

  it('keeps a home block switched and answers unknown sections and records with 404', async () => {
    const r = await call(standIn.url, 'PATCH', `${base}/gestion-applications/blocs-accueil/blocs-accueil-2`, {
      token,
      body: { active: false },
    });
    expect(r.status).toBe(200);
    // Read back through the section's list, to show that the change was stored and not merely
    // echoed by the PATCH.
    const blocks = (await get('/gestion-applications/content/blocs-accueil')).body;
    expect(blocks).toMatchObject({ section: 'blocs-accueil', total: blocks.items.length });
    expect(blocks.items.find((i: { id: string }) => i.id === 'blocs-accueil-2').active).toBe(false);
    for (const path of [
      '/gestion-applications/content/inconnue',
      '/gestion-commissions/commissions/com-99',
      '/gestion-adhesions/adhesions/1',
      '/gestion-mandats/mandats/999',
    ]) {
      expect((await get(path)).status).toBe(404);
    }
  });

  it('refuses writes to a read-only member and workspaces to an organisation without them', async () => {
    // The token is the one that may write in the owner's organisation: the refusal comes from the
    // role held in this organisation, not from the account.
    const readOnly = await call(
      standIn.url,
      'PATCH',
      `${viewerBase}/gestion-applications/blocs-accueil/blocs-accueil-1`,
      { token, body: { active: true } },
    );
    expect(readOnly).toMatchObject({
      status: 403,
      body: { error: { message: 'Droits insuffisants pour cette action.' } },
    });
    expect(
      (await call(standIn.url, 'GET', `${viewerBase}/gestion-applications/content/actualites`, { token }))
        .status,
    ).toBe(200);

    const camille = (await signIn(standIn, CLIENT_ONE.email)).accessToken;
    const contactId = standIn.state.accounts.find((a) => a.email === CLIENT_ONE.email)?.contactId;
    const org = String(standIn.state.db.clientContacts?.find((l) => l.contactId === contactId)?.clientId);
    // Takes the application away from this organisation directly in the server's data, leaving
    // other organisations theirs. It is not put back, so later tests on this server see the change
    // too.
    standIn.state.db.applications = (standIn.state.db.applications ?? []).filter(
      (a) => !(a.clientId === org && a.slug === 'gestion-adhesions'),
    );
    const missing = await call(
      standIn.url,
      'GET',
      `/v1/portal/clients/${org}/applications/gestion-adhesions/overview`,
      { token: camille },
    );
    expect(missing).toMatchObject({
      status: 404,
      body: { error: { message: 'Cette application n’est pas disponible pour cette organisation.' } },
    });
  });

  it('gives membership figures that agree with the list', async () => {
    const list = (await get('/gestion-adhesions/adhesions')).body as { statut: string; montant: number }[];
    const overview = (await get('/gestion-adhesions/overview')).body;
    expect(overview.totalAdhesions).toBe(list.length);
    expect(overview.activeAdhesions).toBe(list.filter((a) => a.statut === 'active').length);
    // Only active memberships count towards the amount collected; the others appear in the total
    // number alone.
    expect(overview.totalMontantEncaisse).toBe(
      list.filter((a) => a.statut === 'active').reduce((s, a) => s + a.montant, 0),
    );
    // The counts by type must add up to the list, so no membership is left out or counted twice.
    expect(overview.byType.reduce((s: number, t: { count: number }) => s + t.count, 0)).toBe(list.length);
    const contacts = (await get('/gestion-adhesions/contacts')).body as { role: string }[];
    // Each membership brings one contact with the role `dirigeant`, so the two numbers must agree.
    expect(contacts.filter((c) => c.role === 'dirigeant')).toHaveLength(list.length);
  });
});
