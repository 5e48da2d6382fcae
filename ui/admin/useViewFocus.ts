import { useCallback, useEffect, useState, type RefObject } from 'react';

/** How long a chosen view may take to draw its heading before the focus is left where it is. */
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

/**
 * Once a view has been chosen (dock, palette), moves the focus to that view's
 * first heading as soon as it is drawn, so that the keyboard carries on in the
 * view rather than on the control that chose it. Answers the function that
 * stands for the choice.
 */
export function useViewFocus(
  main: RefObject<HTMLElement | null>,
  activeId: string,
  navigate: (id: string) => void,
): (id: string) => void {
  // The view chosen last, and a count so that choosing the view already shown counts too.
  const [chosen, setChosen] = useState<{ id: string; count: number } | null>(null);

  useEffect(() => {
    // Until the frame shows the chosen view, the heading in the main area is the previous view's.
    if (!chosen || chosen.id !== activeId) return;
    const area = main.current;
    if (!area) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A press or a key after the choice (another menu opened, a field typed in)
    // means the user has moved on: a heading drawn later must not take the focus
    // from there. Listened to in the capture phase, which the choosing event has passed.
    let movedOn = false;
    const onAction = () => {
      movedOn = true;
    };
    window.addEventListener('pointerdown', onAction, true);
    window.addEventListener('keydown', onAction, true);
    const find = (): boolean => {
      // A loading view shows a skeleton, never a heading; the previous view may linger hidden meanwhile.
      const heading = Array.from(area.querySelectorAll<HTMLElement>('h1')).find(isShown);
      if (!heading) return false;
      // After the menu or the palette has handed the focus back to its trigger.
      timer = setTimeout(() => {
        if (!movedOn) focusHeading(heading);
      }, 0);
      return true;
    };
    const watch = new MutationObserver(() => {
      if (find()) watch.disconnect();
    });
    if (!find()) watch.observe(area, { childList: true, subtree: true });
    const giveUp = setTimeout(() => watch.disconnect(), HEADING_WAIT_MS);
    return () => {
      watch.disconnect();
      clearTimeout(giveUp);
      clearTimeout(timer);
      window.removeEventListener('pointerdown', onAction, true);
      window.removeEventListener('keydown', onAction, true);
    };
  }, [chosen, activeId, main]);

  return useCallback(
    (id: string) => {
      setChosen((last) => ({ id, count: (last?.count ?? 0) + 1 }));
      navigate(id);
    },
    [navigate],
  );
}
