import type { ReactNode } from 'react';
import { Button } from '../../core/components/Button.tsx';
import { WithTooltip } from '../../core/components/Tooltip.tsx';

/** A tile's small icon action, named by its tooltip and its accessible label alike. */
export function TipIconButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <WithTooltip text={label}>
      <Button variant="ghost" size="icon-sm" aria-label={label} onClick={onClick}>
        {children}
      </Button>
    </WithTooltip>
  );
}
