// The client detail, as the clients page opens it.
export { ClientDetailShell } from './ClientDetailShell.tsx';
