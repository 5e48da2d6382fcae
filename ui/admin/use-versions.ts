import { useEffect, useState } from 'react';
import { api } from '../core/bridge.ts';

/** The program's and the API's versions, each read once; a failed read leaves it absent. */
export function useVersions(): { appVersion: string | null; apiVersion: string | null } {
  const [appVersion, setAppVersion] = useState<string | null>(null);
  const [apiVersion, setApiVersion] = useState<string | null>(null);
  useEffect(() => {
    let active = true;
    // The health endpoint may give its version as a number; anything else is no version.
    const keep = (set: (value: string) => void) => (value: unknown) => {
      if (!active || (typeof value !== 'string' && typeof value !== 'number') || value === '') return;
      set(String(value));
    };
    api()
      .getAppVersion()
      .then(keep(setAppVersion), () => undefined);
    api()
      .getApiVersion()
      .then(keep(setApiVersion), () => undefined);
    return () => {
      active = false;
    };
  }, []);
  return { appVersion, apiVersion };
}
