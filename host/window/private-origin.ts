/**
 * The one origin the page is served under; nothing listens there, the host
 * answers every request itself (no request of a window leaves undecided, see
 * RootRequests). Its host name is also the instance of the windows' X11
 * class: Chromium names an app window after its address.
 */
export const PRIVATE_ORIGIN = 'https://orvane-desktop';
export const PAGE_URL = `${PRIVATE_ORIGIN}/`;
