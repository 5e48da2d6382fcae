import { OutsideLink } from '../../core/components/OutsideLink.tsx';

/**
 * "Voir": the document's address in a new window, which the host turns into the
 * system browser. An address that is not http or https is shown as plain text.
 */
export function DocumentLink({ href }: { href: string }) {
  return (
    <OutsideLink
      href={href}
      className="shrink-0 rounded-sm text-sm font-medium text-primary underline-offset-4 outline-none hover:underline focus-visible:ring-2 focus-visible:ring-ring"
      plain={href}
      plainClassName="max-w-[45%] min-w-0 truncate text-xs text-muted-foreground"
    >
      Voir
    </OutsideLink>
  );
}
