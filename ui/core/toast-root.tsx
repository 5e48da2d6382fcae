import { createRoot } from 'react-dom/client';
import { ToastHost } from './toast-host.tsx';

/** Shows the notification host in `toast-root`, in a root that is never taken down. */
export function mountToastHost(): void {
  const toastRoot = document.getElementById('toast-root');
  if (toastRoot) createRoot(toastRoot).render(<ToastHost />);
}
