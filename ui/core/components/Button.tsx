/*
 * Draws the program's button, or lends its look to another element. The class table turns a
 * variant and a size into one class string, which Button puts either on a real button element or,
 * through Slot, on the single child it was given.
 */
import type { ComponentProps } from 'react';
import { Slot } from '@radix-ui/react-slot';
import { cva, type VariantProps } from 'class-variance-authority';
import { cn } from '../cn.ts';

/**
 * The two choices are independent: variant sets the colours and size the dimensions, each falling
 * back to its own default. An svg inside gets size-4 unless its class contains "size-", so an icon
 * can set its own size.
 */
export const buttonVariants = cva(
  'inline-flex shrink-0 cursor-pointer items-center justify-center gap-2 rounded-md text-sm font-medium whitespace-nowrap transition-colors outline-none select-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:ring-offset-background disabled:pointer-events-none disabled:opacity-50 [&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*="size-"])]:size-4',
  {
    variants: {
      variant: {
        default: 'bg-primary text-primary-foreground shadow-sm hover:bg-primary/90',
        outline: 'border border-border bg-transparent hover:bg-accent hover:text-accent-foreground',
        ghost: 'bg-transparent hover:bg-accent hover:text-accent-foreground',
        secondary: 'bg-secondary text-secondary-foreground hover:bg-secondary/80',
        destructive: 'bg-destructive text-destructive-foreground shadow-sm hover:bg-destructive/90',
      },
      size: {
        default: 'h-9 px-4 py-2',
        sm: 'h-8 px-3 text-xs',
        icon: 'size-9',
        'icon-sm': 'size-8',
      },
    },
    defaultVariants: { variant: 'default', size: 'default' },
  },
);

export type ButtonProps = ComponentProps<'button'> &
  VariantProps<typeof buttonVariants> & {
    /** Render the single child (for instance a link) with the button's look. */
    asChild?: boolean;
  };

/**
 * type is separated from the other props because just the real button uses it; with asChild it is
 * not passed on, as the child may be a link.
 */
export function Button({ className, variant, size, asChild = false, type, ...props }: ButtonProps) {
  const classes = cn(buttonVariants({ variant, size }), className);
  // Slot renders no element of its own: it merges the classes and the remaining props into its
  // child, so it needs exactly one element there.
  if (asChild) return <Slot className={classes} {...props} />;
  // Buttons never submit a form unless asked to.
  return <button type={type ?? 'button'} className={classes} {...props} />;
}
