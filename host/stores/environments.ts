import { existsSync } from 'node:fs';
import path from 'node:path';
import { DEFAULT_PRODUCTION_API_URL } from '../build-config.ts';
import { readBoundedText } from './bounded-read.ts';
import { writePrivateFileAtomic } from './private-files.ts';

export type EnvironmentId = 'dev' | 'prod';

export interface Environment {
  id: EnvironmentId;
  label: string;
  apiUrl: string;
}

export interface EnvironmentChoice {
  current: string;
  options: Environment[];
}

export const CONFIG_FILE = 'config.json';

export const DEV_API_URL = 'http://localhost:3500';

/**
 * "dev" then "prod"; the production label carries the production host name.
 * `devApiUrl`: the stand-in a development run started for itself, when not the usual one.
 */
export function buildEnvironments(
  productionApiUrl: string = DEFAULT_PRODUCTION_API_URL,
  devApiUrl?: string,
): Environment[] {
  const apiUrl = productionApiUrl.replace(/\/+$/, '');
  const dev = devApiUrl
    ? { id: 'dev' as const, label: `Développement (${new URL(devApiUrl).host})`, apiUrl: devApiUrl }
    : { id: 'dev' as const, label: 'Développement (localhost:3500)', apiUrl: DEV_API_URL };
  return [dev, { id: 'prod', label: `Production (${new URL(apiUrl).hostname})`, apiUrl }];
}

export interface EnvironmentStore {
  defaultEnvironment(): EnvironmentId;
  /** "dev" or "prod"; anything unreadable gives the default. Never throws. */
  loadEnvironment(): EnvironmentId;
  /** Replaces "config.json" (compact, private) whole or not at all; creates no folder. */
  saveEnvironment(environment: string): void;
}

export function createEnvironmentStore(appDataDir: string, installed: boolean): EnvironmentStore {
  const file = path.join(appDataDir, CONFIG_FILE);
  const defaultEnvironment = (): EnvironmentId => (installed ? 'prod' : 'dev');
  return {
    defaultEnvironment,
    loadEnvironment() {
      try {
        if (!existsSync(file)) return defaultEnvironment();
        const parsed: unknown = JSON.parse(readBoundedText(file) ?? '');
        const value: unknown =
          typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) && 'environment' in parsed
            ? parsed.environment
            : undefined;
        return value === 'dev' || value === 'prod' ? value : defaultEnvironment();
      } catch {
        return defaultEnvironment();
      }
    },
    saveEnvironment(environment) {
      writePrivateFileAtomic(file, JSON.stringify({ environment }));
    },
  };
}
