import { api } from '../../core/bridge.ts';
import type { CepacConfig } from '../../../bridge/integration-types.ts';

export type { CepacConfig };

export interface CepacSaveBody {
  activeEnvironment: 'test' | 'production';
  testShopId?: string;
  testHmacKey?: string;
  prodShopId?: string;
  prodHmacKey?: string;
  paymentLimit: number | null;
}

/** The form's values, all texts. */
export interface CepacForm {
  activeEnvironment: 'test' | 'production';
  testShopId: string;
  testHmacKey: string;
  prodShopId: string;
  prodHmacKey: string;
  paymentLimit: string;
}

export const cepacApi = {
  get: (id: string) => api().getClientCepacConfig(id),
  update: (id: string, body: CepacSaveBody) => api().updateClientCepacConfig(id, body),
  remove: (id: string) => api().deleteClientCepacConfig(id),
};

export const portalCepacApi = {
  get: (id: string) => api().getPortalCepacConfig(id),
  set: (id: string, body: CepacSaveBody) => api().setPortalCepacConfig(id, body),
  remove: (id: string) => api().deletePortalCepacConfig(id),
  stats: (id: string) => api().getPortalCepacStats(id),
};

/** The form filled from a record: both keys always empty. */
export function formFrom(config: CepacConfig): CepacForm {
  return {
    activeEnvironment: config.activeEnvironment === 'production' ? 'production' : 'test',
    testShopId: config.testShopId ?? '',
    testHmacKey: '',
    prodShopId: config.prodShopId ?? '',
    prodHmacKey: '',
    paymentLimit: typeof config.paymentLimit === 'number' ? String(config.paymentLimit) : '',
  };
}

export const CEPAC_LIMIT_INVALID =
  'Le plafond par paiement doit être un nombre positif ou nul (ex. 500 ou 499,99).';

/**
 * The save body: blank shop ids and keys are left out (the stored key stays),
 * a blank ceiling is null. A ceiling that is not a number is refused rather
 * than sent as null, which would silently remove the stored ceiling.
 */
export function saveBody(form: CepacForm): CepacSaveBody | string {
  const limitText = form.paymentLimit.trim().replace(',', '.');
  let paymentLimit: number | null = null;
  if (limitText !== '') {
    const value = /^\d+(\.\d+)?$/.test(limitText) ? Number(limitText) : Number.NaN;
    if (!Number.isFinite(value)) return CEPAC_LIMIT_INVALID;
    paymentLimit = value;
  }
  const body: CepacSaveBody = { activeEnvironment: form.activeEnvironment, paymentLimit };
  const put = (key: 'testShopId' | 'testHmacKey' | 'prodShopId' | 'prodHmacKey') => {
    const value = form[key].trim();
    if (value !== '') body[key] = value;
  };
  put('testShopId');
  put('testHmacKey');
  put('prodShopId');
  put('prodHmacKey');
  return body;
}

export function environmentLabel(env: string | null | undefined, form: 'console' | 'portal'): string {
  if (env === 'production') return 'Production';
  if (env === 'test') return 'Test';
  if (form === 'portal' && typeof env === 'string' && env !== '') return 'Test';
  return '—';
}
