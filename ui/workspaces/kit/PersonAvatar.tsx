/*
 * Draws the initials that initialsOf derives: null and "durand" give "D", and two missing names
 * give "?".
 */
import { cn } from '../../core/cn.ts';
import { initialsOf } from './format.ts';

export interface PersonAvatarProps {
  firstName: string | null | undefined;
  lastName: string | null | undefined;
  className?: string;
}

/** A rounded square with the person's initials. */
export function PersonAvatar({ firstName, lastName, className }: PersonAvatarProps) {
  // Hidden from assistive technology, so the name has to appear as text beside it.
  return (
    <span
      aria-hidden
      className={cn(
        'inline-flex size-10 shrink-0 items-center justify-center rounded-lg bg-primary/10 text-sm font-semibold text-primary',
        className,
      )}
    >
      {initialsOf(firstName, lastName)}
    </span>
  );
}
