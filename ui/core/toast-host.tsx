import { useEffect, useState, type ComponentProps, type CSSProperties } from 'react';
import { Toaster } from 'sonner';
import { CircleCheck, Info, LoaderCircle, OctagonX, TriangleAlert } from 'lucide-react';
import { currentTheme, type Theme } from './theme.ts';

const ICONS = {
  success: <CircleCheck className="size-4" aria-hidden />,
  info: <Info className="size-4" aria-hidden />,
  warning: <TriangleAlert className="size-4" aria-hidden />,
  error: <OctagonX className="size-4" aria-hidden />,
  loading: <LoaderCircle className="size-4 animate-spin" aria-hidden />,
};

const STYLE = {
  '--normal-bg': 'var(--popover)',
  '--normal-text': 'var(--popover-foreground)',
  '--normal-border': 'var(--border)',
  '--border-radius': 'var(--radius)',
} as CSSProperties;

/** The notification area; follows every change of the root's theme. */
export function ToastHost(props: ComponentProps<typeof Toaster>) {
  const [theme, setTheme] = useState<Theme>(currentTheme);

  useEffect(() => {
    const observer = new MutationObserver(() => setTheme(currentTheme()));
    observer.observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
    setTheme(currentTheme());
    return () => observer.disconnect();
  }, []);

  return <Toaster theme={theme} icons={ICONS} style={STYLE} {...props} />;
}
