/**
 * Names given to the elements whose first paint the browser's element timing
 * reports (the `elementtiming` attribute): when the screen a user waits for was
 * drawn, as the start-up benchmark reads it. The browser does the timing; the
 * page only names the elements.
 */
export const DRAWN_MARKS = {
  /** The sign-in form's title, drawn with the form. */
  signIn: 'sign-in-form',
  /** The dashboard's heading, drawn with its tiles (which then fade in). */
  dashboard: 'dashboard',
} as const;

/** The attribute naming an element for the browser's element timing, for JSX. */
export const drawnMark = (name: string): Record<string, string> => ({ elementtiming: name });
