// The mandates workspace's records: the bridge's types, where the catalogue types its answers.
export type * from '../../../bridge/mandat-types.ts';
