/*
 * Pins the shape of the operation catalogue: its row counts by kind, family, argument count and
 * workspace, the way arguments are spent on path, query and body, and the TypeScript signatures
 * that follow from the rows. The checks read the tables and what is derived from them, without a
 * host or a network. Several totals depend on one another, so adding or removing an operation
 * means changing a number of them together.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { CATALOGUE, OPERATION_ARITY, OPERATION_NAMES, ROWS } from '../../bridge/catalogue/catalogue.ts';
import type { Family } from '../../bridge/catalogue/row.ts';
import { listApiEndpoints } from '../../host/catalogue/index.ts';
import { BRIDGE_MEMBER_NAMES } from '../../bridge/operation-names.ts';
import type { Orvane } from '../../bridge/orvane.ts';
import type { PagedList, Session, MfaChallenge, Client } from '../../bridge/types.ts';

/**
 * Tallies the rows by whatever keyOf returns. A key appears once some row has it, so comparing
 * with toEqual also proves that no further key exists. Despite the return type, a key without rows
 * reads as undefined, not 0.
 */
const countBy = <K extends string | number>(keyOf: (row: (typeof ROWS)[number]) => K): Record<K, number> => {
  const counts = {} as Record<K, number>;
  for (const row of ROWS) counts[keyOf(row)] = (counts[keyOf(row)] ?? 0) + 1;
  return counts;
};

describe('operation catalogue counts', () => {
  it('holds 276 operations, 258 of them one authenticated call and 18 answered by the host', () => {
    expect(ROWS).toHaveLength(276);
    expect(countBy((row) => row.kind)).toEqual({ rest: 258, local: 18 });
  });

  it('groups them by family as the tables do, system rows first', () => {
    // Typed over Family, so a family added to that type without a count here fails type checking.
    // The counts add up to all rows: 67 + 56 + 58 + 17 + 78 = 276.
    const expected: Record<Family, number> = {
      system: 67,
      clientRecords: 56,
      clientIntegrations: 58,
      portalAccount: 17,
      portalServices: 78,
    };
    expect(countBy((row) => row.family)).toEqual(expected);
    // Every host-local operation belongs to the system family; all others are REST.
    expect(ROWS.filter((row) => row.kind === 'local').every((row) => row.family === 'system')).toBe(true);
    // The 67 system rows less the 18 local ones.
    expect(ROWS.filter((row) => row.family === 'system' && row.kind === 'rest')).toHaveLength(49);
  });

  it('takes 0 to 4 arguments: 34, 142, 73, 25 and 2 operations', () => {
    // 34 + 142 + 73 + 25 + 2 = 276, so no operation takes more than four arguments.
    expect(countBy((row) => row.args.length)).toEqual({ 0: 34, 1: 142, 2: 73, 3: 25, 4: 2 });
    expect(ROWS.filter((row) => row.args.length === 4).map((row) => row.name)).toEqual([
      'testClientAiProvider',
      'testPortalAiProvider',
    ]);
  });

  it('reaches 262 distinct endpoints, 260 under "/v1": the health read and the API description lie outside', () => {
    const endpoints = listApiEndpoints();
    expect(endpoints).toHaveLength(262);
    // Nothing is sorted here, so the order in which listApiEndpoints returns these two is part of
    // the check.
    expect(endpoints.filter((endpoint) => endpoint.outsideV1).map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET /docs/json',
      'GET /health',
    ]);
    // The refresh is reached by no operation of its own; the five calls without a token are.
    const byPath = (path: string) => endpoints.find((endpoint) => endpoint.path === path);
    // Paths are listed without the "/v1" prefix. A missing endpoint gives undefined, which does
    // not equal a list and so fails.
    expect(byPath('/auth/refresh')?.operations).toEqual([]);
    for (const [path, name] of [
      ['/auth/login', 'login'],
      ['/auth/2fa/verify', 'verifyMfa'],
      ['/auth/logout', 'logout'],
      ['/auth/forgot-password', 'forgotPassword'],
      ['/health', 'getApiVersion'],
    ] as const) {
      expect(byPath(path)?.operations).toEqual([name]);
    }
    // Fixed queries and the dry-run flag read the same endpoint as the list they narrow.
    expect(byPath('/audit-logs')?.operations).toEqual(['getRecentAuditLogs', 'listAuditLogs']);
    expect(byPath('/clients')?.operations.sort()).toEqual(['getClientsCount', 'listClients']);
  });

  it('binds the three workspace readers seventeen times', () => {
    // Local rows and REST rows without a binding both count as 'none', so each row is counted
    // once.
    const bindings = countBy((row) => (row.kind === 'rest' && row.binding ? row.binding.workspace : 'none'));
    expect(bindings).toMatchObject({
      'gestion-mandats': 7,
      'gestion-commissions': 6,
      'gestion-adhesions': 4,
    });
    // 7 + 6 + 4 = 17, which leaves 259 rows under 'none'. The subtraction would also reveal a
    // binding to a fourth workspace, which toMatchObject above lets pass.
    expect(276 - bindings.none).toBe(17);
  });
});

describe('operation catalogue rows', () => {
  it('names each operation once, in lowerCamelCase', () => {
    expect(new Set(OPERATION_NAMES).size).toBe(276);
    for (const name of OPERATION_NAMES) expect(name).toMatch(/^[a-z][a-zA-Z0-9]*$/);
  });

  it('uses every argument of a REST row, and nothing that is not an argument', () => {
    for (const row of ROWS) {
      if (row.kind !== 'rest') continue;
      // The two texts are joined just to search both for placeholders; the result is not an
      // address. The conformance tests build the URL from row.path alone.
      const template = row.binding ? row.binding.resource + row.path : row.path;
      const placeholders = [...template.matchAll(/\{(\w+)\}/g)].map((match) => match[1]);
      const used = new Set<string>(placeholders as string[]);
      if (row.body.kind === 'keys') row.body.keys.forEach((key) => used.add(key));
      // A whole body is the last argument. For a row without arguments the fallback adds a name
      // the row does not have, so the comparison below fails.
      if (row.body.kind === 'whole') used.add(row.args[row.args.length - 1] ?? '');
      if (row.query.kind === 'list') used.add('params');
      if (row.query.kind === 'flag') used.add(row.query.arg);
      // Compares in both directions: an argument that is never used fails, and so does a
      // placeholder that no argument fills. The second argument of expect names the operation in
      // the failure message.
      expect([...used].sort(), row.name).toEqual([...row.args].sort());
    }
  });

  it('sends bodies only with POST, PUT and PATCH, whole bodies from an object argument', () => {
    for (const row of ROWS) {
      if (row.kind !== 'rest') continue;
      // The rule runs one way: a POST or PATCH may also go without a body.
      if (row.method === 'GET' || row.method === 'DELETE') expect(row.body.kind, row.name).toBe('none');
      if (row.body.kind === 'whole') {
        // The conformance tests choose an object as sample value by these same four names.
        expect(['data', 'patch', 'input', 'permissions'], row.name).toContain(row.args[row.args.length - 1]);
      }
      if (row.query.kind === 'list') expect(row.args, row.name).toEqual(['params']);
    }
  });

  it('publishes the 276 operations and the two subscriptions on the bridge, with their argument counts', () => {
    expect(BRIDGE_MEMBER_NAMES).toHaveLength(278);
    expect(BRIDGE_MEMBER_NAMES.slice(-2)).toEqual(['onUpdateStatus', 'onIdleLogout']);
    expect(OPERATION_ARITY).toMatchObject({
      getDashboard: 0,
      listTickets: 1,
      moveApplicationToClient: 2,
      runClientWordpressReconcile: 3,
      testPortalAiProvider: 4,
    });
    expect(Object.isFrozen(OPERATION_ARITY)).toBe(true);
    expect(CATALOGUE[0].name).toBe('getSession');
  });
});

describe('type of orvane', () => {
  // expectTypeOf does nothing at run time; a mismatch appears when the file is type-checked.
  it('derives each operation signature from its row', () => {
    expectTypeOf<Orvane['login']>().toEqualTypeOf<
      (email: string, password: string) => Promise<Session | MfaChallenge>
    >();
    expectTypeOf<Orvane['getClientsCount']>().toEqualTypeOf<() => Promise<PagedList<Client>>>();
    expectTypeOf<Orvane['runClientWordpressReconcile']>().parameters.toEqualTypeOf<
      [string, string, boolean]
    >();
    // toMatchTypeOf asks for assignability, so the parameter may have further filters. The checks
    // with toEqualTypeOf are exact.
    expectTypeOf<Parameters<Orvane['listTickets']>[0]>().toMatchTypeOf<{
      clientId?: string | null;
      status?: string | null;
      page?: number;
      limit?: number;
    }>();
    expectTypeOf<Parameters<Orvane['listApiRequestLogs']>[0]['statusCode']>().toEqualTypeOf<
      number | null | undefined
    >();
    // A subscription answers at once with a function, where the operations answer with a promise.
    expectTypeOf<Orvane['onIdleLogout']>().toEqualTypeOf<(callback: () => void) => () => void>();
    expectTypeOf<Window['orvane']>().toEqualTypeOf<Orvane>();
  });
});
