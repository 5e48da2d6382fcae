import './styles/app.css';
import { createRoot } from 'react-dom/client';
import { api } from './core/bridge.ts';
import { bootstrap, unmountClientApp } from './core/routing.ts';
import { initTheme } from './core/theme.ts';
import { ToastHost } from './core/toast-host.tsx';
import { renderUpdateBanner } from './core/update-banner.ts';

// Start-up, once: theme before anything is drawn, the notification area, the
// two subscriptions for the page's whole life, then the first screen.
initTheme();

const toastRoot = document.getElementById('toast-root');
if (toastRoot) createRoot(toastRoot).render(<ToastHost />);

api().onUpdateStatus(renderUpdateBanner);
api().onIdleLogout(() => {
  unmountClientApp();
  void bootstrap();
});

void bootstrap();
