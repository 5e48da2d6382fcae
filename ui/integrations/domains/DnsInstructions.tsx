import { DNS_CNAME_TARGET, DNS_SERVER_IP, EXAMPLE_SUBDOMAIN } from '../deployment.ts';

const Code = ({ children }: { children: string }) => (
  <code className="rounded bg-muted px-1 py-0.5 font-mono text-[0.8125rem] text-foreground">{children}</code>
);

const OPENINGS = {
  console: [
    'Le client saisit un domaine ou sous-domaine qui lui appartient (ex. ',
    ') et le fait pointer vers nous chez son registrar — CNAME ',
  ],
  portal: [
    'Ajoutez un domaine ou sous-domaine qui vous appartient (ex. ',
    ') puis faites-le pointer vers nous chez votre registrar — CNAME ',
  ],
} as const;

/** How a domain is pointed at the platform: a CNAME for a subdomain, an A record at the root of a zone. */
export function DnsInstructions({ form }: { form: 'console' | 'portal' }) {
  const [opening, middle] = OPENINGS[form];
  return (
    <p className="text-sm leading-relaxed text-muted-foreground">
      {opening}
      <Code>{EXAMPLE_SUBDOMAIN}</Code>
      {middle}
      <Code>{DNS_CNAME_TARGET}</Code>
      {' pour un sous-domaine, ou A '}
      <Code>{DNS_SERVER_IP}</Code>
      {" pour un domaine racine (un CNAME n'est pas autorisé à la racine d'une zone)."}
    </p>
  );
}
