// The page's security policy: its own files only, plus inline styles and data:
// images. The page's meta tag carries this exact text and the host sends it as
// a response header on every file it serves (a header may add what only a
// header can carry, such as frame-ancestors). No DOM use: Node imports it.
export const CONTENT_SECURITY_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; font-src 'self'; connect-src 'self'; object-src 'none'; base-uri 'self'; form-action 'self'";

/**
 * A development build shown from the development server: the same policy, plus
 * the one thing the server needs beyond the page's own files, its live-reload
 * socket. Never used by an installed build.
 */
export function developmentSecurityPolicy(devServerOrigin: string): string {
  const socket = devServerOrigin.replace(/^http/, 'ws');
  return CONTENT_SECURITY_POLICY.replace("connect-src 'self'", `connect-src 'self' ${socket}`);
}
