// The CEPAC payment gateway.
import { badRequest } from '../../failure.ts';
import { services } from '../../services-store.ts';
import type { Row, State } from '../../state.ts';
import { bodyObject, optionalText } from '../../validate.ts';
import { oneOfValue } from '../records.ts';
import { type Handler, echoed, figure } from './kit.ts';

/**
 * Describes the gateway settings for a client. The shop ids appear only when set, and the HMAC
 * keys are reported as flags, apart from whatever echoed adds.
 */
export function cepacView(state: State, client: Row) {
  const c = services(state, client.id).cepac;
  const base = String(state.singletons.baseUrl ?? '');
  // Both URLs are returned even before anything is configured, since they do not depend on the
  // stored settings.
  const common = {
    notificationUrl: `${base}/v1/payments/cepac/notify/${client.id}`,
    returnUrl: `${String(client.website ?? 'https://www.exemple.test')}/paiement/retour`,
  };
  if (!c)
    return { configured: false, testConfigured: false, prodConfigured: false, paymentLimit: null, ...common };
  // One HMAC key is enough for configured, while each environment's own flag needs the shop id as
  // well. A test key without a shop id gives configured true and testConfigured false.
  return {
    configured: Boolean(c.testHmacKey || c.prodHmacKey),
    activeEnvironment: c.activeEnvironment,
    testConfigured: Boolean(c.testShopId && c.testHmacKey),
    ...(c.testShopId ? { testShopId: c.testShopId } : {}),
    prodConfigured: Boolean(c.prodShopId && c.prodHmacKey),
    ...(c.prodShopId ? { prodShopId: c.prodShopId } : {}),
    paymentLimit: c.paymentLimit,
    ...common,
    ...echoed(state, { testHmacKey: c.testHmacKey, prodHmacKey: c.prodHmacKey }),
  };
}

export const putCepac: Handler = (ctx, client) => {
  const body = bodyObject(ctx.body);
  const store = services(ctx.state, client.id);
  const env = oneOfValue(body.activeEnvironment, ['test', 'production'] as const, 'environnement');
  const limit = body.paymentLimit;
  // Leaving the limit out keeps the previous one, null removes it, and zero is a valid limit.
  if (
    limit !== undefined &&
    limit !== null &&
    (typeof limit !== 'number' || !Number.isFinite(limit) || limit < 0)
  ) {
    throw badRequest('Le plafond de paiement doit être un nombre positif ou vide.');
  }
  const prev = store.cepac;
  // Blank text counts as not given, so the stored value is kept; clearing the credentials goes
  // through deleteCepac.
  const text = (key: string) => {
    const v = optionalText(body, key, key);
    return v === undefined || v === null ? undefined : v.trim() || undefined;
  };
  const next = {
    activeEnvironment: env,
    testShopId: text('testShopId') ?? prev?.testShopId ?? null,
    testHmacKey: text('testHmacKey') ?? prev?.testHmacKey ?? null,
    prodShopId: text('prodShopId') ?? prev?.prodShopId ?? null,
    prodHmacKey: text('prodHmacKey') ?? prev?.prodHmacKey ?? null,
    paymentLimit: limit === undefined ? (prev?.paymentLimit ?? null) : (limit as number | null),
  };
  // Tests the merged values, so production credentials saved earlier are enough. It comes before
  // the assignment, which means a refusal keeps the old settings.
  if (env === 'production' && !(next.prodShopId && next.prodHmacKey)) {
    throw badRequest('L’environnement de production demande un identifiant de boutique et une clé HMAC.');
  }
  store.cepac = next;
  return cepacView(ctx.state, client);
};

export const deleteCepac: Handler = (ctx, client) => {
  services(ctx.state, client.id).cepac = null;
  return undefined;
};

export const cepacStats: Handler = (ctx, client) => {
  const configured = Boolean(services(ctx.state, client.id).cepac);
  const n = configured ? figure(`${client.id}:cepac`, 20, 400) : 0;
  // All four figures derive from n. With n at 100, the total is 3750, and the last 30 days show 13
  // payments (12.5 rounded up) for 487.5. Without a configuration, all are zero.
  return {
    totalPayments: n,
    totalAmount: configured ? n * 37.5 : 0,
    paymentsLast30Days: Math.round(n / 8),
    amountLast30Days: configured ? Math.round(n / 8) * 37.5 : 0,
  };
};
