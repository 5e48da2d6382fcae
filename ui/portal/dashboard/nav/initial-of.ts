import { initialOf as consoleInitialOf } from '../../../admin/initial-of.ts';

/** The portal's avatar letters: the console's, blank when there is no e-mail. */
export function initialOf(email: string | null | undefined): string {
  return consoleInitialOf(email, '');
}
