/*
 * Renders the sonner toaster with the app's icons and colours. The theme lives in an attribute of
 * the root element, outside React, so a mutation observer copies it into state and each change
 * renders the toaster again.
 */
import { useEffect, useState, type ComponentProps, type CSSProperties } from 'react';
import { Toaster } from 'sonner';
import { CircleCheck, Info, LoaderCircle, OctagonX, TriangleAlert } from 'lucide-react';
import { currentTheme, type Theme } from './theme.ts';

// Sized by attribute: a notice may show before Tailwind's sheet has come (sign-in screen).
const ICONS = {
  success: <CircleCheck size={16} aria-hidden />,
  info: <Info size={16} aria-hidden />,
  warning: <TriangleAlert size={16} aria-hidden />,
  error: <OctagonX size={16} aria-hidden />,
  loading: <LoaderCircle size={16} className="animate-spin" aria-hidden />,
};

/**
 * The cast is needed because `CSSProperties` does not declare custom properties.
 */
const STYLE = {
  '--normal-bg': 'var(--popover)',
  '--normal-text': 'var(--popover-foreground)',
  '--normal-border': 'var(--border)',
  '--border-radius': 'var(--radius)',
} as CSSProperties;

/** The notification area; follows every change of the root's theme. */
export function ToastHost(props: ComponentProps<typeof Toaster>) {
  // Passed uncalled, so React reads the attribute for the first render only.
  const [theme, setTheme] = useState<Theme>(currentTheme);

  useEffect(() => {
    const observer = new MutationObserver(() => setTheme(currentTheme()));
    observer.observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
    // Read once more after observing starts: a change made between the first render and this
    // effect would otherwise be missed.
    setTheme(currentTheme());
    return () => observer.disconnect();
  }, []);

  return <Toaster theme={theme} icons={ICONS} style={STYLE} {...props} />;
}
