// The page's plain dialog: one at a time, modal, with a focus trap, Escape and
// a click outside to close, and a closing animation of at most 300 ms.

export const FOCUSABLE_SELECTOR =
  'a[href], button:not([disabled]), textarea:not([disabled]), input:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Upper bound on how long a closing overlay stays in the page; closeModal removes it after this
 * delay even if no animationend event arrives.
 */
const CLOSING_MAX_MS = 300;

/**
 * These three fields describe the single open dialog: openModal fills them, and closeModal resets
 * them before the overlay has finished fading.
 */
let modalRoot: HTMLElement | null = null;
let modalPreviouslyFocused: HTMLElement | null = null;
let modalKeydownHandler: ((event: KeyboardEvent) => void) | null = null;

/**
 * Falls back to walking from the element up to the root where checkVisibility is missing, since a
 * hidden ancestor hides the element although its own display value says nothing of it.
 */
function isDisplayed(element: HTMLElement): boolean {
  if (typeof element.checkVisibility === 'function') return element.checkVisibility();
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.hidden) return false;
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

function focusables(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE_SELECTOR));
}

/** Focuses the dialog's first focusable element, or the dialog itself. */
export function focusFirstInModal(dialog: HTMLElement): void {
  // Takes the first match in document order without a visibility test, unlike the Tab handling in
  // openModal.
  const first = focusables(dialog)[0];
  if (first) {
    first.focus();
  } else {
    // A plain div cannot take the focus without a tabindex; -1 allows focus() while keeping the
    // dialog out of the Tab order.
    dialog.tabIndex = -1;
    dialog.focus();
  }
}

export function openModal(contentHtml: string): HTMLElement {
  // Must run before the focused element is read: closing gives the focus back to the previous
  // dialog's opener, so that opener is remembered rather than a control inside the dialog being
  // replaced.
  closeModal();
  modalPreviouslyFocused = document.activeElement instanceof HTMLElement ? document.activeElement : null;

  const overlay = document.createElement('div');
  overlay.className = 'modal-overlay';
  const dialog = document.createElement('div');
  dialog.className = 'modal';
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.innerHTML = contentHtml;
  const title = dialog.querySelector('h1, h2, h3');
  if (title) {
    // Keeps an id the content already carries, as aria-labelledby needs some id to point at.
    title.id ||= 'modal-title';
    dialog.setAttribute('aria-labelledby', title.id);
  }
  overlay.appendChild(dialog);
  overlay.addEventListener('click', (event) => {
    // Clicks inside the dialog bubble up here with another target, so only a click on the backdrop
    // itself closes.
    if (event.target === overlay) closeModal();
  });

  document.body.appendChild(overlay);
  document.body.style.overflow = 'hidden';
  modalRoot = overlay;
  focusFirstInModal(dialog);

  modalKeydownHandler = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      closeModal();
      return;
    }
    if (event.key !== 'Tab') return;
    // Collected again on each Tab, so controls added, disabled or hidden since opening are taken
    // into account. With three visible controls, Tab on the third goes to the first and Shift+Tab
    // on the first goes to the third; between them the browser moves the focus itself.
    const visible = focusables(dialog).filter(isDisplayed);
    const first = visible[0];
    const last = visible[visible.length - 1];
    if (!first || !last) return;
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };
  document.addEventListener('keydown', modalKeydownHandler);
  return overlay;
}

export function closeModal(): void {
  if (modalKeydownHandler) {
    document.removeEventListener('keydown', modalKeydownHandler);
    modalKeydownHandler = null;
  }
  const overlay = modalRoot;
  // Cleared before the animation, so currentModal returns null while the overlay is still fading,
  // and a second closeModal finds no overlay to remove.
  modalRoot = null;
  document.body.style.overflow = '';
  if (modalPreviouslyFocused) {
    modalPreviouslyFocused.focus();
    modalPreviouslyFocused = null;
  }
  if (!overlay) return;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
    overlay.remove();
    return;
  }
  overlay.classList.add('closing');
  const remove = () => overlay.remove();
  overlay.addEventListener('animationend', remove, { once: true });
  // Covers the case where no animation runs. The event and the timer may both fire; removing an
  // element that is already detached does nothing.
  setTimeout(remove, CLOSING_MAX_MS);
}

/** The open dialog's overlay, or null. */
export function currentModal(): HTMLElement | null {
  return modalRoot;
}
