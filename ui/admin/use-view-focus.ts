import { useCallback, useEffect, useState, type RefObject } from 'react';

/** How long a new view may take to draw its heading before the focus is left where it is. */
const HEADING_WAIT_MS = 10_000;

function isShown(element: HTMLElement): boolean {
  if (typeof element.checkVisibility === 'function') return element.checkVisibility();
  return element.closest('[hidden], [style*="display: none"]') === null;
}

function focusHeading(heading: HTMLElement): void {
  // A heading is not focusable by itself; -1 keeps it out of the Tab order.
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

const nothingFocused = () => document.activeElement === null || document.activeElement === document.body;

/**
 * Moves the focus to the first heading shown in `area` as soon as it is drawn,
 * so that the keyboard carries on in the new view rather than on the control
 * that led there (or on the page's body). A heading replaced while the view
 * settles (a list giving way to the record it opens) hands the focus on to the
 * next one. With `fromBodyOnly`, a focus already given to something is left
 * there (a screen that comes on without a choice: after the sign-in, after a
 * card that has gone). Answers the function that stops watching.
 */
export function watchHeadingFocus(area: HTMLElement, fromBodyOnly = false): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let focused: HTMLElement | null = null;
  // A press or a key after the choice (another menu opened, a field typed in)
  // means the user has moved on: a heading drawn later must not take the focus
  // from there. Listened to in the capture phase, which the choosing event has passed.
  let movedOn = false;
  const onAction = () => {
    movedOn = true;
    stop();
  };
  const find = () => {
    if (movedOn || timer !== undefined) return;
    if (focused) {
      // Kept while it is there; and once gone, taken back only from the body, not from whatever took it.
      if (focused.isConnected || !nothingFocused()) return;
    }
    // A loading view shows a skeleton, never a heading; the previous view may linger hidden meanwhile.
    const heading = Array.from(area.querySelectorAll<HTMLElement>('h1')).find(isShown);
    if (!heading) return;
    // After the menu or the palette has handed the focus back to its trigger.
    timer = setTimeout(() => {
      timer = undefined;
      if (movedOn || !heading.isConnected) return find();
      if (fromBodyOnly && !focused && !nothingFocused()) return stop();
      focused = heading;
      focusHeading(heading);
    }, 0);
  };
  const watch = new MutationObserver(find);
  const giveUp = setTimeout(stop, HEADING_WAIT_MS);
  function stop() {
    watch.disconnect();
    clearTimeout(giveUp);
    clearTimeout(timer);
    window.removeEventListener('pointerdown', onAction, true);
    window.removeEventListener('keydown', onAction, true);
  }
  window.addEventListener('pointerdown', onAction, true);
  window.addEventListener('keydown', onAction, true);
  watch.observe(area, { childList: true, subtree: true });
  find();
  return stop;
}

/**
 * Once a view has been chosen (dock, palette), moves the focus to that view's
 * first heading as soon as it is drawn. Answers the function that stands for
 * the choice; `go` replaces the plain navigation when the choice does more
 * (a palette result that opens one client).
 */
export function useViewFocus(
  main: RefObject<HTMLElement | null>,
  activeId: string,
  navigate: (id: string) => void,
): (id: string, go?: () => void) => void {
  // The view chosen last, and a count so that choosing the view already shown counts too.
  const [chosen, setChosen] = useState<{ id: string; count: number } | null>(null);

  useEffect(() => {
    // Until the frame shows the chosen view, the heading in the main area is the previous view's.
    if (!chosen || chosen.id !== activeId) return;
    const area = main.current;
    return area ? watchHeadingFocus(area) : undefined;
  }, [chosen, activeId, main]);

  return useCallback(
    (id: string, go?: () => void) => {
      setChosen((last) => ({ id, count: (last?.count ?? 0) + 1 }));
      if (go) go();
      else navigate(id);
    },
    [navigate],
  );
}
