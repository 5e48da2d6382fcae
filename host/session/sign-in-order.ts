/**
 * The order of sign-in attempts. Each sign-in and each two-step check takes a
 * turn; a later attempt, or a sign-out (the two-step screen's "Retour" is one),
 * supersedes every turn taken before it. The answer of a superseded attempt
 * neither stores its session nor overwrites a later one: the user backed out
 * of it, so a session the server opened for it is ended quietly.
 */
export interface SignInOrder {
  /** Starts an attempt; the answer tells whether it is still the newest. */
  take(): () => boolean;
  /** Every attempt under way stops counting. */
  supersede(): void;
}

export function createSignInOrder(): SignInOrder {
  let latest = 0;
  return {
    take() {
      const turn = ++latest;
      return () => turn === latest;
    },
    supersede() {
      latest++;
    },
  };
}
