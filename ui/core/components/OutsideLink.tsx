import type { ReactNode } from 'react';
import { webAddress } from '../web-address.ts';

export interface OutsideLinkProps {
  href: unknown;
  className?: string;
  children: ReactNode;
  /** What stands for an address that is not http or https; the children, as plain text, by default. */
  plain?: ReactNode;
  /** The class of the plain text; `className` by default. */
  plainClassName?: string;
}

/**
 * Every link out of the program: an http or https address opens in a new
 * window (the host hands it to the system browser); anything else (data:,
 * file:, mailto:, a script scheme, a broken text) is drawn as plain text.
 */
export function OutsideLink({ href, className, children, plain, plainClassName }: OutsideLinkProps) {
  const address = webAddress(href);
  if (!address) return <span className={plainClassName ?? className}>{plain ?? children}</span>;
  return (
    <a href={address} target="_blank" rel="noopener noreferrer" className={className}>
      {children}
    </a>
  );
}
