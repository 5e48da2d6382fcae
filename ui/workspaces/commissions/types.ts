// The committees workspace's records: the bridge's types, where the catalogue types its answers.
export type * from '../../../bridge/commission-types.ts';
