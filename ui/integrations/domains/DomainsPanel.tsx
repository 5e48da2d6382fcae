/*
 * Lists one client's custom domains for the console and lets an administrator add, delete, make
 * primary or set the SSL status of each. The rows come from one asynchronous load, and no handler
 * edits them locally: a successful change calls the list's reload, and the new answer is what
 * shows the result. Additions use a single action, while row changes use a set of actions keyed by
 * row id. A separate read of the client record fills the new-domain field with a suggestion,
 * guarded by two refs against repeats and against overwriting typed text.
 */
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { Globe } from 'lucide-react';
import { api } from '../../core/bridge.ts';
import { Badge } from '../../core/components/Badge.tsx';
import { Button } from '../../core/components/Button.tsx';
import { Input } from '../../core/components/Input.tsx';
import { Label } from '../../core/components/Label.tsx';
import { Skeleton } from '../../core/components/Skeleton.tsx';
import { Switch } from '../../core/components/Switch.tsx';
import { bareHostname } from '../../core/hostname.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import { SSL_LABELS, labelFor, type SslStatus } from '../../core/vocabularies.ts';
import { ChoiceSelect } from '../kit/ChoiceSelect.tsx';
import { useAction, useActionSet } from '../../core/use-action.ts';
import { EmptyState } from '../../admin/widgets/EmptyState.tsx';
import { ResponsiveTable, type ResponsiveColumn } from '../../admin/widgets/ResponsiveTable.tsx';
import { EXAMPLE_SUBDOMAIN } from '../deployment.ts';
import { DnsInstructions } from './DnsInstructions.tsx';
import { domainsOf, type ClientDomain } from './domain-records.ts';

/**
 * Object.keys is typed as plain strings, hence the cast. The choices of the SSL select follow the
 * key order of the label table, so a status added there appears here too.
 */
const SSL_KEYS = Object.keys(SSL_LABELS) as SslStatus[];

/**
 * The console's custom domains of one client. The new-domain field is offered
 * "api." + the client's website host once per opening, but never over what the
 * administrator has typed. Every change that succeeds loads the list again;
 * failures show nothing.
 */
export function DomainsPanel({ clientId }: { clientId: string }) {
  // Keyed on clientId, so switching client loads that client's domains.
  const list = useAsyncData(() => api().listClientDomains(clientId), [clientId]);
  const [domain, setDomain] = useState('');
  const [primary, setPrimary] = useState(false);
  // Failures show nothing: the field, the switch and the rows stay as they were.
  const addition = useAction();
  // Keyed by row id: a running change disables the buttons of its own row and leaves the other
  // rows usable.
  const changes = useActionSet();
  const adding = addition.running;
  // Refs rather than state: the pending request's callback must read their value at the time it
  // answers, and changing them needs no new render.
  const suggested = useRef(false);
  const typed = useRef(false);
  const id = useId();

  useEffect(() => {
    // The flag is set only once an answer is accepted, so a failed or abandoned request leaves a
    // later run of the effect free to try again.
    if (suggested.current) return;
    let current = true;
    api()
      .getClient(clientId)
      .then(
        (client) => {
          // The cleanup has run for this request, because the client changed or the panel went
          // away, so its answer must not fill the field.
          if (!current) return;
          suggested.current = true;
          // A website that is missing or not text is passed as null. When the bare host is
          // "example.fr" the field receives "api.example.fr"; an empty result leaves the field
          // alone.
          const host = bareHostname(typeof client?.website === 'string' ? client.website : null);
          // A suggestion never replaces what the administrator typed.
          if (host && !typed.current) setDomain(`api.${host}`);
        },
        () => undefined,
      );
    // Cannot cancel the request; it only makes the callback above ignore an answer that arrives
    // late.
    return () => {
      current = false;
    };
  }, [clientId]);

  const add = (event: FormEvent) => {
    event.preventDefault();
    const name = domain.trim();
    if (name === '') return;
    void addition.run(
      () => api().createClientDomain(clientId, { domain: name, isPrimary: primary }),
      () => {
        // The field and the switch are reset only on success, so after a failure the same entry
        // can be submitted again as it stands.
        setDomain('');
        setPrimary(false);
        list.reload();
      },
    );
  };

  /** One change of a row at a time; its success loads the list again. */
  const change = (row: ClientDomain, call: () => Promise<unknown>) => changes.run(row.id, call, list.reload);

  // Built inside the component because the cells close over clientId, the running changes and the
  // change helper.
  const columns: readonly ResponsiveColumn<ClientDomain>[] = [
    {
      key: 'domain',
      header: 'Domaine',
      cell: (row) => <span className="font-mono break-all">{row.domain}</span>,
      cardTitle: true,
    },
    {
      key: 'primary',
      header: 'Principal',
      // The primary row shows a badge and offers no way to unset it here; another domain is made
      // primary instead. The request names only the chosen row, and the reload then shows which
      // rows the server holds as primary.
      cell: (row) =>
        row.isPrimary ? (
          <Badge variant="secondary">Principal</Badge>
        ) : (
          <Button
            size="sm"
            variant="ghost"
            disabled={changes.isRunning(row.id)}
            aria-label={`Définir principal : ${row.domain}`}
            onClick={() =>
              void change(row, () => api().updateClientDomain(clientId, row.id, { isPrimary: true }))
            }
          >
            Définir principal
          </Button>
        ),
    },
    {
      key: 'ssl',
      header: 'SSL',
      // The select is bound to the loaded row, not to a local choice, so a refused change leaves
      // the row's previous status as its value.
      cell: (row) => (
        <ChoiceSelect
          value={row.sslStatus}
          onChange={(sslStatus) =>
            void change(row, () => api().updateClientDomain(clientId, row.id, { sslStatus }))
          }
          choices={SSL_KEYS}
          label={(key) => labelFor(SSL_LABELS, key)}
          aria-label={`Statut SSL : ${row.domain}`}
          className="h-8 w-36"
        />
      ),
    },
  ];

  let content;
  // The order matters: loading is tested first, then an error or an absent answer, so the last
  // branch always has data to read.
  if (list.loading) {
    content = <Skeleton className="h-32 w-full rounded-xl" data-testid="domains-placeholder" />;
  } else if (list.error !== undefined || !list.data) {
    content = (
      <EmptyState
        icon={Globe}
        title="Impossible de charger les domaines"
        action={{ label: 'Réessayer', onClick: list.reload }}
      />
    );
  } else {
    // Entries without a text domain are dropped first, so a list holding nothing but such entries
    // shows the empty state too.
    const rows = domainsOf(list.data);
    content =
      rows.length === 0 ? (
        <EmptyState icon={Globe} title="Aucun domaine" />
      ) : (
        <ResponsiveTable
          columns={columns}
          data={rows}
          keyFor={(row) => row.id}
          rowActions={(row) => (
            <Button
              size="sm"
              variant="ghost"
              disabled={changes.isRunning(row.id)}
              aria-label={`Supprimer : ${row.domain}`}
              onClick={() => void change(row, () => api().deleteClientDomain(clientId, row.id))}
            >
              Supprimer
            </Button>
          )}
        />
      );
  }

  return (
    <div className="flex flex-col gap-4">
      <DnsInstructions form="console" />
      <form className="flex flex-wrap items-center gap-3" onSubmit={add}>
        <Input
          aria-label="Nouveau domaine"
          className="max-w-lg min-w-0 flex-1 basis-72 font-mono"
          placeholder={EXAMPLE_SUBDOMAIN}
          value={domain}
          onChange={(e) => {
            // Any edit counts, even one that empties the field, so a suggestion arriving later
            // does not refill what was just cleared.
            typed.current = true;
            setDomain(e.target.value);
          }}
          autoComplete="off"
          spellCheck={false}
        />
        <div className="flex items-center gap-2">
          <Switch id={`${id}-primary`} checked={primary} onCheckedChange={setPrimary} />
          <Label htmlFor={`${id}-primary`}>Principal</Label>
        </div>
        <Button type="submit" size="sm" disabled={domain.trim() === '' || adding}>
          Ajouter
        </Button>
      </form>
      {content}
    </div>
  );
}
