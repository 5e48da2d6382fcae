/**
 * "Voir": the document's address in a new window, which the host turns into the
 * system browser for an http or https address and refuses otherwise.
 */
export function DocumentLink({ href }: { href: string }) {
  return (
    <a
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      className="shrink-0 rounded-sm text-sm font-medium text-primary underline-offset-4 outline-none hover:underline focus-visible:ring-2 focus-visible:ring-ring"
    >
      Voir
    </a>
  );
}
