/*
 * Asks the bridge for two version strings when the component mounts and returns them as state,
 * each null until its own answer arrives.
 */
import { useEffect, useState } from 'react';
import { api } from '../../core/bridge.ts';

/** The program's and the API's versions, each read once; a failed read leaves it absent. */
export function useVersions(): { appVersion: string | null; apiVersion: string | null } {
  const [appVersion, setAppVersion] = useState<string | null>(null);
  const [apiVersion, setApiVersion] = useState<string | null>(null);
  useEffect(() => {
    let active = true;
    // Builds the handler for one setter: an answer that comes after unmount, is not a string or is
    // empty is dropped.
    const keep = (set: (value: string | null) => void) => (value: unknown) => {
      if (active && typeof value === 'string' && value !== '') set(value);
    };
    api()
      .getAppVersion()
      .then(keep(setAppVersion), () => undefined);
    // Runs independently of the first request, so one failure does not hold back the other
    // version.
    api()
      .getApiVersion()
      .then(keep(setApiVersion), () => undefined);
    return () => {
      active = false;
    };
  }, []);
  return { appVersion, apiVersion };
}
