// Forms are checked before anything is sent, with French notices (the
// browser's own would follow the system's language).

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

/** Marks a field as faulty with `message`, shows the notice and focuses it. */
export function pointOut(input: HTMLInputElement | null | undefined, message: string): void {
  if (!input) return;
  input.setCustomValidity(message);
  input.reportValidity();
  input.focus();
  // The mark is lifted at the next edit, so the field is judged afresh.
  input.addEventListener('input', () => input.setCustomValidity(''), { once: true });
}

export interface FormCheckOptions {
  /** Whether an e-mail field's address must be well formed (off: sent as typed, the API judges). */
  emailFormat?: boolean;
}

/**
 * Checks every field of a form by its attributes (required, type="email",
 * minLength) and points out the first faulty one. Returns whether all are valid.
 */
export function checkForm(form: HTMLFormElement, options: FormCheckOptions = {}): boolean {
  for (const element of Array.from(form.elements)) {
    if (!(element instanceof HTMLInputElement) || element.disabled || element.readOnly) continue;
    const message = fieldProblem(element, options.emailFormat ?? true);
    if (message) {
      pointOut(element, message);
      return false;
    }
  }
  return true;
}

function fieldProblem(input: HTMLInputElement, emailFormat: boolean): string | null {
  const value = input.value;
  // Passwords count as typed; other texts of blanks only count as empty.
  const empty = input.type === 'password' ? value === '' : value.trim() === '';
  if (input.required && empty) return 'Veuillez renseigner ce champ.';
  if (emailFormat && input.type === 'email' && value.trim() !== '' && !isEmail(value)) {
    return 'Veuillez saisir une adresse e-mail valide.';
  }
  if (input.minLength > 0 && value.length > 0 && value.length < input.minLength) {
    return `Veuillez saisir au moins ${input.minLength} caractères.`;
  }
  return null;
}
