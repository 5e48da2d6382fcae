import net from 'node:net';

/** Where the X server of a DISPLAY name listens, and which of its screens is meant. */
export interface DisplayAddress {
  /** The local socket, or a host's TCP port (6000 + the display's number). */
  connect: { path: string } | { host: string; port: number };
  /** The machine named (empty for this one), as the authority file records it. */
  host: string;
  display: number;
  screen: number;
}

const X_TCP_PORT = 6000;

/**
 * `[host]:display[.screen]`: no host (or `unix`) is this machine's socket in
 * /tmp/.X11-unix, a host its TCP port. Anything else (a Wayland session's
 * name, a launchd path) is not an X display the host reaches.
 */
export function parseDisplay(name: string | undefined): DisplayAddress | undefined {
  const match = /^(.*):(\d+)(?:\.(\d+))?$/.exec(name ?? '');
  if (!match) return undefined;
  const [, rawHost = '', number = '0', screen = '0'] = match;
  const display = Number(number);
  const host = rawHost.replace(/^\[(.*)\]$/, '$1').replace(/\/unix$/, '');
  if (host === '' || host === 'unix')
    return { connect: { path: `/tmp/.X11-unix/X${display}` }, host: '', display, screen: Number(screen) };
  if (host.includes('/') || (host.includes(':') && net.isIPv6(host) === false)) return undefined;
  return { connect: { host, port: X_TCP_PORT + display }, host, display, screen: Number(screen) };
}
