/**
 * The bare host name of a web address, or null: "https://" is assumed when the
 * text names no scheme, the host is read in lower case without its port, and
 * one leading "www." is dropped. An empty or unreadable text gives null.
 */
export function bareHostname(website: string | null | undefined): string | null {
  if (!website) return null;
  const address = website.includes('://') ? website : `https://${website}`;
  let host: string;
  try {
    host = new URL(address).hostname.toLowerCase();
  } catch {
    return null;
  }
  host = host.startsWith('www.') ? host.slice(4) : host;
  return host === '' ? null : host;
}
