// Longer than a double click's interval: the second click of the double click that
// opened a dialog must not land on a backdrop and close a dialog at once.
export const OPENING_GRACE_MS = 600;

// The grace belongs to the whole stack of dialogs: the second click of a double
// click that opened a question over a sheet lands on the question's backdrop,
// which counts as outside the sheet too; every dialog holds still while any
// dialog has just opened.
let lastOpening = Number.NEGATIVE_INFINITY;

/** Notes that a dialog has just opened. */
export function noteDialogOpening(): void {
  lastOpening = performance.now();
}

/** Whether a dialog opened less than the grace ago. */
export function withinOpeningGrace(): boolean {
  return performance.now() - lastOpening < OPENING_GRACE_MS;
}
