import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

/** How long a chosen view may take to draw its heading before the focus is left where it is. */
const HEADING_WAIT_MS = 10_000;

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
  navigate: (id: string) => void,
): (id: string) => void {
  const [choices, setChoices] = useState(0);
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const area = main.current;
    if (!area) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const find = (): boolean => {
      // A loading view shows a skeleton, never a heading.
      const heading = area.querySelector<HTMLElement>('h1');
      if (!heading) return false;
      // After the menu or the palette has handed the focus back to its trigger.
      timer = setTimeout(() => focusHeading(heading), 0);
      return true;
    };
    if (find()) return () => clearTimeout(timer);
    const watch = new MutationObserver(() => {
      if (find()) watch.disconnect();
    });
    watch.observe(area, { childList: true, subtree: true });
    const giveUp = setTimeout(() => watch.disconnect(), HEADING_WAIT_MS);
    return () => {
      watch.disconnect();
      clearTimeout(giveUp);
      clearTimeout(timer);
    };
  }, [choices, main]);

  return useCallback(
    (id: string) => {
      setChoices((count) => count + 1);
      navigate(id);
    },
    [navigate],
  );
}
