import './styles/app.css';
import { api } from './core/bridge.ts';
import { bootstrap, unmountClientApp } from './core/routing.ts';
import { initTheme } from './core/theme.ts';
import { renderUpdateBanner } from './core/update-banner.ts';

// Start-up, once: theme before anything is drawn, the notification area, the
// two subscriptions for the page's whole life, then the first screen.
initTheme();

// The notification area is React's, and React is not needed for the sign-in
// screen (plain markup): it comes in its own chunk, fetched now and mounted as
// soon as it is there, so the first screen is drawn without waiting for it.
void import('./core/toast-root.tsx').then(({ mountToastHost }) => mountToastHost());

api().onUpdateStatus(renderUpdateBanner);
api().onIdleLogout(() => {
  unmountClientApp();
  void bootstrap();
});

void bootstrap();
