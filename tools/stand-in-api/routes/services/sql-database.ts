// The client's SQL database.
import { randomBytes } from 'node:crypto';
import { conflict, notFound } from '../../failure.ts';
import { services } from '../../services-store.ts';
import { isoAt } from '../../state.ts';
import type { Handler } from './kit.ts';

export const SQL_NOT_FOUND = 'Aucune base SQL provisionnée pour ce client (not found).';

/**
 * Lists the fields by hand so that the stored password stays out of the result; spreading `db`
 * would expose it.
 */
export function sqlView(db: NonNullable<ReturnType<typeof services>['sqlDatabase']>) {
  return { host: db.host, port: db.port, dbName: db.dbName, dbUser: db.dbUser, createdAt: db.createdAt };
}

export const getSql: Handler = (ctx, client) => {
  const db = services(ctx.state, client.id).sqlDatabase;
  if (!db) throw notFound(SQL_NOT_FOUND);
  return sqlView(db);
};

export const provisionSql: Handler = (ctx, client) => {
  const store = services(ctx.state, client.id);
  if (store.sqlDatabase) throw conflict('Une base SQL est déjà provisionnée pour ce client.');
  // Takes the first eight characters of the id without hyphens, so an id starting `3f2a9c1e-`
  // gives `client_3f2a9c1e`, used as both database and user name.
  const name = `client_${client.id.slice(0, 8).replace(/-/g, '')}`;
  const password = randomBytes(18).toString('base64url');
  store.sqlDatabase = {
    host: 'sql.orvane.test',
    port: 3306,
    dbName: name,
    dbUser: name,
    password,
    createdAt: isoAt(ctx.state),
  };
  // The password is added only to this creation response; `getSql` leaves it out.
  return { ...sqlView(store.sqlDatabase), dbPassword: password };
};

export const deleteSql: Handler = (ctx, client) => {
  const store = services(ctx.state, client.id);
  if (!store.sqlDatabase) throw notFound(SQL_NOT_FOUND);
  store.sqlDatabase = null;
  // The mirrored tables lived in this database, so their counts go too, and the next sync after
  // provisioning starts again from 0.
  store.mirror = { helloasso: {}, ohme: {} };
  return undefined;
};
