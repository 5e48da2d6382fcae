import { WINDOW_LOCALE } from './browser-switches.ts';
import type { DevToolsSession } from './devtools-pipe.ts';

/** French day pickers (day/month/year), formats and the language asked of servers, whatever the system's. */
export function windowLocale(session: DevToolsSession): Array<Promise<unknown>> {
  return [
    session.send('Emulation.setLocaleOverride', { locale: WINDOW_LOCALE }).catch(() => undefined),
    session
      .send('Emulation.setUserAgentOverride', { userAgent: '', acceptLanguage: WINDOW_LOCALE })
      .catch(() => undefined),
  ];
}
