// The element whose scrolling moves a list: the nearest ancestor that scrolls
// vertically, else the window.

const SCROLLING = /(auto|scroll|overlay)/;

/** Whether a scroll parent is the window (compared by identity: test DOMs have their own Window class). */
export function isWindow(parent: HTMLElement | Window): parent is Window {
  return parent === window;
}

export function scrollParentOf(element: HTMLElement): HTMLElement | Window {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (node === document.body || node === document.documentElement) break;
    if (SCROLLING.test(getComputedStyle(node).overflowY)) return node;
  }
  return window;
}

/** Where the list starts inside its scroll parent's content, in pixels. */
export function offsetWithin(element: HTMLElement, parent: HTMLElement | Window): number {
  const top = element.getBoundingClientRect().top;
  if (isWindow(parent)) return Math.round(top + parent.scrollY);
  return Math.round(top - parent.getBoundingClientRect().top + parent.scrollTop);
}
