/*
 * Draws one row of a settings list, with the title, optional marks and description on the left.
 * Whether the item has an on/off state decides the rest: a switch on the right, or its value as
 * text or link under the description. The row keeps no state; a change goes out through
 * `onToggle`.
 */
import type { ReactNode } from 'react';
import { Link2, type LucideIcon } from 'lucide-react';
import { OutsideLink } from '../../core/components/OutsideLink.tsx';
import { Switch } from '../../core/components/Switch.tsx';
import type { ApplicationContentItem } from './content-model.ts';

// Only a lower-case scheme makes a setting's value a link.
const linkable = (text: string) => (text.startsWith('http://') || text.startsWith('https://') ? text : null);

export interface SettingsRowProps {
  item: ApplicationContentItem;
  icon: LucideIcon;
  /**
   * Receives the wanted new state. When left out, the switch is disabled even with the write
   * right.
   */
  onToggle?: (value: boolean) => void;
  canWrite: boolean;
  /**
   * Shown right after the title, such as a block's category and position.
   */
  extra?: ReactNode;
}

/** One setting or home block: an on/off switch, or the setting's value read-only. */
export function SettingsRow({ item, icon: Icon, onToggle, canWrite, extra }: SettingsRowProps) {
  // False is a real state, a switch that is off; only null and undefined mean that the item has
  // none. Testing `item.active` for truthiness would turn each switched-off setting into a
  // read-only one.
  const onOff = item.active !== null && item.active !== undefined;
  // Used only without an on/off state, and only when it is a non-empty string, which `linkable`
  // needs for its prefix test.
  const value = item.meta?.valeur;
  return (
    <li className="flex items-start gap-3 rounded-xl border border-border bg-card px-4 py-3 text-card-foreground">
      <span className="flex size-9 shrink-0 items-center justify-center rounded-lg bg-primary/12 text-primary">
        <Icon className="size-4" aria-hidden />
      </span>
      <div className="min-w-0 flex-1">
        <div className="flex flex-wrap items-center gap-2">
          <p className="font-medium break-words">{item.title}</p>
          {extra}
        </div>
        {item.description && <p className="text-sm text-muted-foreground">{item.description}</p>}
        {!onOff && typeof value === 'string' && value !== '' && (
          <OutsideLink
            href={linkable(value)}
            className="mt-1 inline-flex max-w-full items-center gap-1.5 text-sm break-all text-primary underline-offset-2 hover:underline"
            plain={value}
            plainClassName="mt-1 block text-sm break-words"
          >
            <Link2 className="size-3.5 shrink-0" aria-hidden />
            {value}
          </OutsideLink>
        )}
      </div>
      {onOff && (
        <Switch
          checked={item.active === true}
          disabled={!canWrite || !onToggle}
          onCheckedChange={(checked) => onToggle?.(checked)}
          aria-label={item.title}
          className="mt-1 shrink-0"
        />
      )}
    </li>
  );
}
