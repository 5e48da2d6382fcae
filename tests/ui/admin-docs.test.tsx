// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { AdminDocs } from '../../ui/admin/pages/docs/AdminDocs.tsx';
import {
  docCounts,
  pathGroups,
  typeText,
  type OpenApiDoc,
  type Schema,
} from '../../ui/admin/pages/docs/open-api.ts';
import { badgeVariant, deferred, EXPIRED, installOrvane, settle } from './support/system-pages.tsx';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

// Parsed from JSON text, as the bridge hands it over, so key order is the document's.
const doc: OpenApiDoc = JSON.parse(
  JSON.stringify({
    openapi: '3.0.3',
    info: { title: 'Orvane API', version: '2.4.0' },
    paths: {
      '/v1/tickets': {
        post: {
          tags: ['Tickets'],
          summary: 'Créer un ticket',
          requestBody: {
            required: true,
            content: {
              'application/json': {
                schema: {
                  type: 'object',
                  required: ['subject'],
                  properties: {
                    subject: { type: 'string' },
                    priority: { type: 'string', enum: ['low', 'high'] },
                    dueAt: { type: 'string', format: 'date-time' },
                    owner: { properties: { email: { type: 'string' } } },
                    tags: { type: 'array', items: { type: 'string' } },
                    ref: { $ref: '#/components/schemas/Ref' },
                  },
                },
              },
            },
          },
          responses: {
            default: {},
            '404': {},
            '201': {
              content: {
                'application/json': { schema: { type: 'array', items: { properties: { id: {} } } } },
              },
            },
          },
        },
        get: {
          tags: ['Tickets', 'Support'],
          summary: 'Lister',
          parameters: [{ name: 'page', in: 'query', required: true, schema: { type: 'integer' } }],
        },
      },
      '/v1/clients/{id}': { delete: { tags: ['clients'] }, head: {}, parameters: [] },
      '/v1/apps': { options: { tags: ['Écoles'] }, patch: { tags: ['Applications'] } },
    },
  }),
);

describe('pathGroups and counts', () => {
  it('groups by tag, lists multi-tag operations under each, files untagged ones under "autre"', () => {
    const groups = pathGroups(doc, '');
    // An empty search keeps everything. Groups come in the order in which their tag is first met
    // in the document, with no sorting: "Support" follows "Tickets" because the get operation
    // names it second, and "autre" appears once the untagged head is reached.
    expect([...groups.keys()]).toEqual(['Tickets', 'Support', 'clients', 'autre', 'Écoles', 'Applications']);
    expect(groups.get('Tickets')!.map((e) => e.method)).toEqual(['post', 'get']);
    expect(groups.get('autre')!.map((e) => e.method)).toEqual(['head', 'parameters']);
    // Each key under a path counts as a route, parameters included: 2 for tickets, 3 for clients
    // and 2 for apps make 7. The get operation counts once here although it is listed in two
    // categories.
    expect(docCounts(doc)).toEqual({ routes: 7, categories: 6 });
  });

  // The search looks at the method and the path, ignoring case. "Créer" occurs only in a summary
  // and finds nothing; a single blank is not trimmed away and, as no path contains one, finds
  // nothing either.
  it.each([
    ['POST', ['post']],
    ['post', ['post']],
    ['{ID}', ['delete', 'head', 'parameters']],
    ['Créer', []],
    [' ', []],
  ])('searching %j keeps %j', (search, methods) => {
    const found = [...pathGroups(doc, search).values()].flat().map((e) => e.method);
    // An operation with two tags is returned in two groups, so methods are reduced to distinct
    // ones before comparing.
    expect([...new Set(found)]).toEqual(methods);
  });

  // An enum is spelled out with its values, a format goes in angle brackets after the type, and a
  // reference is not followed: it simply reads as object.
  it.each([
    [{ enum: ['a', 'b'] }, 'enum(a | b)'],
    [{ type: 'string', format: 'date-time' }, 'string<date-time>'],
    [{ $ref: '#/x' }, 'object'],
    [{ type: 'integer' }, 'integer'],
  ])('type text of %j is %s', (schema, text) => {
    expect(typeText(schema as Schema)).toBe(text);
  });
});

describe('AdminDocs', () => {
  it('shows title, counters and cards in French collation, and opens an operation to its detail', async () => {
    installOrvane({ getOpenApiDoc: vi.fn(async () => doc) });
    const user = userEvent.setup();
    render(<AdminDocs onLoggedOut={() => {}} />);
    // This must be checked before settle, while the answer is still pending.
    expect(screen.getByTestId('docs-placeholder')).toBeTruthy();
    await settle();
    expect(screen.getByText('Orvane API v2.4.0')).toBeTruthy();
    expect(screen.getByTestId('counter-Routes').textContent).toBe('7');
    expect(screen.getByTestId('counter-Catégories').textContent).toBe('6');
    // The view sorts the headings itself, since pathGroups keeps document order. French collation
    // places "autre" and "Écoles" among the capitals; a plain comparison of character codes would
    // put "autre" after "Tickets" and "Écoles" last.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Applications',
      'autre',
      'clients',
      'Écoles',
      'Support',
      'Tickets',
    ]);

    // Closed rows are the buttons with aria-expanded false. There are 8 for 7 routes because GET
    // is listed under both Support and Tickets, and they follow the sorted headings, so PATCH from
    // "Applications" comes first.
    const methods = screen.getAllByRole('button', { expanded: false }).map((b) => {
      const badge = b.querySelector('span.rounded-full')!;
      return [badge.textContent, badgeVariant(badge)];
    });
    expect(methods).toEqual([
      ['PATCH', 'muted'],
      ['HEAD', 'secondary'],
      ['PARAMETERS', 'secondary'],
      ['DELETE', 'destructive'],
      ['OPTIONS', 'secondary'],
      ['GET', 'success'],
      ['POST', 'secondary'],
      ['GET', 'success'],
    ]);

    const tickets = screen.getByRole('heading', { name: 'Tickets' }).parentElement!;
    const post = within(tickets).getByRole('button', { name: /Créer un ticket/ });
    await user.click(post);
    expect(post.getAttribute('aria-expanded')).toBe('true');
    // The detail is found by position: it has to stay the element right after the row's button.
    const detail = post.nextElementSibling as HTMLElement;
    expect(within(detail).getByText('Corps de la requête (requis)')).toBeTruthy();
    // Finds a field by its exact name in a code element, then climbs to the row that holds its
    // depth, so the type and the required mark can be read with it.
    const line = (name: string) =>
      within(detail).getByText(name, { selector: 'code' }).closest('[data-depth]')!;
    // The row's text runs together: name, required mark, type. The exact match on "tagsarray"
    // below shows in the same way that an optional field carries no mark.
    expect(line('subject').textContent).toBe('subjectrequisstring');
    // priority has both a type and an enum, and the enum wins.
    expect(line('priority').textContent).toContain('enum(low | high)');
    expect(line('dueAt').textContent).toContain('string<date-time>');
    expect(line('ref').textContent).toContain('object');
    // email belongs to owner, one level down, which is worth 16px of indent. owner declares
    // properties but no type, and its fields are listed all the same.
    expect(line('email').getAttribute('style')).toContain('padding-left: 16px');
    expect(line('tags').textContent).toBe('tagsarray');
    // This line comes from the 201 response, an array whose items have properties but no type. The
    // items' own field, id, is indented one level beneath it.
    expect(within(detail).getByText('tableau de : objet')).toBeTruthy();
    expect(line('id').getAttribute('style')).toContain('padding-left: 16px');
    const codes = within(detail)
      .getAllByText(/^(\d{3}|default)$/)
      .map((b) => [b.textContent, badgeVariant(b)]);
    // The document writes default, 404, 201, yet 201 comes first: JavaScript objects list
    // integer-like keys in ascending order before other keys, and JSON parsing does not change
    // that.
    expect(codes).toEqual([
      ['201', 'success'],
      ['404', 'destructive'],
      ['default', 'success'],
    ]);
  });

  it('filters as typed without moving the counters, keeps open rows open, and shows the no-match block', async () => {
    installOrvane({ getOpenApiDoc: vi.fn(async () => doc) });
    const user = userEvent.setup();
    render(<AdminDocs onLoggedOut={() => {}} />);
    await settle();
    // A function and not a stored element, so each use looks up the card as it stands after the
    // latest filtering.
    const tickets = () => screen.getByRole('heading', { name: 'Tickets' }).parentElement!;
    await user.click(within(tickets()).getByRole('button', { name: /Lister/ }));
    const field = screen.getByPlaceholderText('Filtrer par route ou méthode…');
    // The text matches the path /v1/tickets. "Support" remains because it lists the get operation
    // of that same path, not because of its own name.
    await user.type(field, 'ticket');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Support',
      'Tickets',
    ]);
    expect(
      within(tickets())
        .getByRole('button', { name: /Lister/ })
        .getAttribute('aria-expanded'),
    ).toBe('true');
    expect(within(tickets()).getByText('Paramètres')).toBeTruthy();
    // The counters describe the whole document, so 7 stays although the filter leaves two
    // operations.
    expect(screen.getByTestId('counter-Routes').textContent).toBe('7');
    // Typing continues after the text already there, so the filter becomes "ticketzzz".
    await user.type(field, 'zzz');
    expect(screen.getByText('Aucune route ne correspond à cette recherche')).toBeTruthy();
  });

  it('shows the failure block without the message, retries behind a skeleton, and leaves on expiry', async () => {
    // The annotation widens what would be inferred as Promise<never>, so the mock can later be
    // handed a promise that resolves.
    const api = installOrvane({
      getOpenApiDoc: vi.fn(async (): Promise<unknown> => Promise.reject(new Error('Unauthorized'))),
    });
    const user = userEvent.setup();
    render(<AdminDocs onLoggedOut={() => {}} />);
    await settle();
    expect(screen.getByText('Impossible de charger la documentation')).toBeTruthy();
    expect(screen.queryByText('Unauthorized')).toBeNull();
    const retry = deferred<unknown>();
    api.getOpenApiDoc.mockReturnValueOnce(retry.promise);
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.getByTestId('docs-placeholder')).toBeTruthy();
    // A document with no paths is valid input: it gives 0 routes and the same block as a search
    // without results, even though nothing was typed.
    retry.resolve({ info: { title: 'Vide', version: '1' }, paths: {} });
    await settle();
    expect(screen.getByTestId('counter-Routes').textContent).toBe('0');
    expect(screen.getByText('Aucune route ne correspond à cette recherche')).toBeTruthy();
    cleanup();

    // Same rejection path as above, but this message is recognised as expiry: the view calls back
    // once and renders nothing, with no failure block.
    installOrvane({ getOpenApiDoc: vi.fn(async () => Promise.reject(new Error(EXPIRED))) });
    const onLoggedOut = vi.fn();
    const { container } = render(<AdminDocs onLoggedOut={onLoggedOut} />);
    await settle();
    expect(onLoggedOut).toHaveBeenCalledTimes(1);
    expect(container.innerHTML).toBe('');
  });
});
