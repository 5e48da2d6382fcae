import './styles/sign-in.css';
import { api } from './core/bridge.ts';
import { bootstrap, showSignIn } from './core/routing.ts';
import { initTheme } from './core/theme.ts';
import { renderUpdateBanner } from './core/update-banner.ts';

// Start-up, once: theme before anything is drawn, the notification area, the
// two subscriptions for the page's whole life, then the first screen.
initTheme();

// The notification area is React's, and React is not needed for the sign-in
// screen (plain markup): its chunk is fetched and started once the first screen
// has been painted (its parse and start would otherwise hold that paint back),
// and at the latest after half a second, should frames not come.
let toastsMounted = false;
const mountToasts = () => {
  if (toastsMounted) return;
  toastsMounted = true;
  void import('./core/toast-root.tsx').then(({ mountToastHost }) => mountToastHost());
};
requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(mountToasts, 0)));
setTimeout(mountToasts, 500);

api().onUpdateStatus(renderUpdateBanner);
api().onIdleLogout(() => void showSignIn());

void bootstrap();
