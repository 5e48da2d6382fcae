import { isRunning, runOnce, showRunning, type Outcome } from '../plain-action.ts';

export interface SubmitOnce<T> {
  /** The call's name: one at a time, whatever is drawn again meanwhile. */
  intent: string;
  /** Reads the form and sends it. */
  send: () => Promise<T>;
  /** Whether the screen that sent the call is still the one shown; a screen left drops the answer. */
  shown: () => boolean;
  /** The answer, for the screen still shown; its submit button is enabled again before. */
  answered: (outcome: Outcome<T>) => void;
}

/**
 * A plain screen's form, sent through the one action: the form's own checks
 * first, its submit button disabled while the call runs (also when the form is
 * drawn again meanwhile), and the answer handed on only while the screen that
 * sent it is still shown.
 */
export function submitOnce<T>(form: HTMLFormElement, options: SubmitOnce<T>): void {
  const button = form.querySelector<HTMLButtonElement>('button[type="submit"]');
  showRunning(options.intent, button);
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    if (button?.disabled || !options.shown()) return;
    if (isRunning(options.intent)) {
      showRunning(options.intent, button);
      return;
    }
    if (!form.checkValidity()) {
      form.reportValidity();
      return;
    }
    if (button) button.disabled = true;
    void runOnce(options.intent, options.send).then((outcome) => {
      if (!outcome || !options.shown()) return;
      if (button) button.disabled = false;
      options.answered(outcome);
    });
  });
}
