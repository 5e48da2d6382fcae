/*
 * A button that flips the colour theme, keeping a local copy of it to choose its icon and label,
 * then tells the optional listener.
 */
import { useState } from 'react';
import { Moon, Sun } from 'lucide-react';
import { Button } from '../core/components/Button.tsx';
import { Tooltip, TooltipContent, TooltipTrigger } from '../core/components/Tooltip.tsx';
import { getTheme, toggleTheme, type Theme } from '../core/theme.ts';

export function ThemeSwitch({ onChange }: { onChange?: (theme: Theme) => void }) {
  // `getTheme` is passed uncalled, so React reads it on the first render only.
  const [theme, setTheme] = useState<Theme>(getTheme);
  // Names the theme a press leads to, not the current one.
  const label = theme === 'dark' ? 'Passer au thème clair' : 'Passer au thème sombre';
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <Button
          variant="ghost"
          size="icon-sm"
          aria-label={label}
          onClick={() => {
            const next = toggleTheme();
            setTheme(next);
            onChange?.(next);
          }}
        >
          {theme === 'dark' ? <Sun aria-hidden /> : <Moon aria-hidden />}
        </Button>
      </TooltipTrigger>
      <TooltipContent>{label}</TooltipContent>
    </Tooltip>
  );
}
