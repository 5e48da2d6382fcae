/*
 * Checks the removal of the text that the platform puts before an error message when a remote call
 * fails. The first table feeds raw texts to cleanIpcErrorMessage; the second words a failure with
 * remoteErrorText and cleans it again, so the two functions must agree on the format: prefix, one
 * kind word with its colon, message.
 */
import { describe, expect, it } from 'vitest';
import { cleanIpcErrorMessage } from '../../bridge/clean-ipc-error.ts';
import { remoteErrorText } from '../../bridge/invoke.ts';
import { ApiError } from '../../host/transport/request.ts';

const prefix = "Error invoking remote method 'listTickets':";

describe('cleanIpcErrorMessage', () => {
  // At most one kind word is removed, so "Error: SIRET: format invalide" keeps "SIRET:". Trimming
  // depends on the prefix: a text without one keeps its blanks at both ends.
  it.each([
    ['no prefix: unchanged, blanks kept', '  Réseau indisponible  ', '  Réseau indisponible  '],
    [
      'the expiry text',
      `${prefix} Error: Session expirée, merci de vous reconnecter.`,
      'Session expirée, merci de vous reconnecter.',
    ],
    [
      'a message that starts with a word and a colon keeps it',
      `${prefix} Error: SIRET: format invalide`,
      'SIRET: format invalide',
    ],
    ['another kind is removed too', `${prefix} TypeError: fetch failed`, 'fetch failed'],
    ['several lines are kept', `${prefix} Error: ligne 1\nligne 2\n  ligne 3`, 'ligne 1\nligne 2\n  ligne 3'],
    ['trailing and leading blanks are trimmed', `${prefix}   Error:   Refusé \n\t `, 'Refusé'],
    [
      'no kind word: the rest as is',
      `${prefix} quelque chose s'est mal passé`,
      "quelque chose s'est mal passé",
    ],
    ['a kind word needs its colon right after it', `${prefix} Error : avec espace`, 'Error : avec espace'],
    ['the prefix may come after other text', `Uncaught ${prefix} Error: Refusé`, 'Refusé'],
    ['an empty message', `${prefix} Error: `, ''],
  ])('%s', (_case, raw, expected) => {
    expect(cleanIpcErrorMessage(raw)).toBe(expected);
  });

  it.each([
    [
      'an ApiError crosses as an ordinary error',
      new ApiError('Session expirée, merci de vous reconnecter.', 401),
      'Session expirée, merci de vous reconnecter.',
    ],
    ['a message with its own "word:" keeps it', new Error('Code: 42 refusé'), 'Code: 42 refusé'],
    ['a thrown text', 'brut', 'brut'],
    ['a multi-line message', new Error('a\nb'), 'a\nb'],
  ])('round trip with the host wording: %s', (_case, failure, expected) => {
    // The operation is called 'op' here, so the cleaning cannot rely on one fixed name. A thrown
    // value that is no Error must come through too.
    expect(cleanIpcErrorMessage(remoteErrorText('op', failure))).toBe(expected);
  });

  it('words an ApiError exactly as the platform does', () => {
    // The kind word is "Error", not "ApiError", and the status 401 does not appear in the text.
    expect(
      remoteErrorText('getSession', new ApiError('Session expirée, merci de vous reconnecter.', 401)),
    ).toBe("Error invoking remote method 'getSession': Error: Session expirée, merci de vous reconnecter.");
  });
});
