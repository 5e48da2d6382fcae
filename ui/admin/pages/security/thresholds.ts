import type { SecurityConfig } from '../../../../bridge/console-types.ts';

export interface ThresholdField {
  key: keyof SecurityConfig;
  label: string;
  min: number;
  max: number;
  /** Durations are edited in minutes and sent in milliseconds. */
  inMinutes: boolean;
}

export const THRESHOLD_FIELDS: readonly ThresholdField[] = [
  { key: 'ipMaxFailures', label: 'Échecs max avant blocage IP', min: 3, max: 100, inMinutes: false },
  { key: 'ipBlockDurationMs', label: 'Durée du blocage IP (minutes)', min: 1, max: 1440, inMinutes: true },
  {
    key: 'accountMaxFailures',
    label: 'Échecs max avant verrouillage compte',
    min: 3,
    max: 50,
    inMinutes: false,
  },
  {
    key: 'accountLockDurationMs',
    label: 'Durée du verrouillage compte (minutes)',
    min: 1,
    max: 1440,
    inMinutes: true,
  },
];

const MINUTE_MS = 60_000;

/** The values shown in the form: counts unchanged, durations as whole minutes (halves up). */
export function configToFields(config: SecurityConfig): number[] {
  return THRESHOLD_FIELDS.map((field) =>
    field.inMinutes ? Math.floor(config[field.key] / MINUTE_MS + 0.5) : config[field.key],
  );
}

export function fieldsToConfig(values: readonly number[]): SecurityConfig {
  const config = {} as SecurityConfig;
  THRESHOLD_FIELDS.forEach((field, i) => {
    const value = values[i] ?? 0;
    config[field.key] = field.inMinutes ? value * MINUTE_MS : value;
  });
  return config;
}

/** Index of the first field that is not a whole number within its bounds, or -1. */
export function firstInvalidField(values: readonly number[]): number {
  return THRESHOLD_FIELDS.findIndex((field, i) => {
    const value = values[i] ?? 0;
    return !Number.isInteger(value) || value < field.min || value > field.max;
  });
}
