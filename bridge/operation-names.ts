import { OPERATION_NAMES } from './catalogue/catalogue.ts';

// The members the bridge script publishes on `orvane`, taken from the catalogue:
// one function per operation, then the two subscriptions.

export { OPERATION_NAMES };

export const SUBSCRIPTION_NAMES = ['onUpdateStatus', 'onIdleLogout'] as const;

export const BRIDGE_MEMBER_NAMES: readonly string[] = [...OPERATION_NAMES, ...SUBSCRIPTION_NAMES];
