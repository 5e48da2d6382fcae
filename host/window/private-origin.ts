/** The one origin the page is served under; nothing listens there, the host answers every request itself. */
export const PRIVATE_ORIGIN = 'https://app.orvane.invalid';
export const PAGE_URL = `${PRIVATE_ORIGIN}/`;
