/**
 * The host's expiry text. A load failing with exactly this message means the
 * host holds no session any more: the screen returns to the sign-in screen.
 */
export const SESSION_EXPIRED_MESSAGE = 'Session expirée, merci de vous reconnecter.';

export function isSessionExpired(message: string | null | undefined): boolean {
  return message === SESSION_EXPIRED_MESSAGE;
}
