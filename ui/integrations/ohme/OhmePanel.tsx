/*
 * Describes the OHME service to the generic console mirror panel: how its configuration is loaded
 * and stored, what its credentials form contains, and what its read view says and calls. OhmePanel
 * only passes the client and this description on. The read view is built per client and
 * configuration, and supplies its own counts table, which compares OHME's row counts with the
 * mirror's. From a row of that table the custom fields of the resource can be opened.
 */
import { useState } from 'react';
import { ResponsiveTable, type ResponsiveColumn } from '../../admin/widgets/ResponsiveTable.tsx';
import { Badge } from '../../core/components/Badge.tsx';
import { Button } from '../../core/components/Button.tsx';
import { WithTooltip } from '../../core/components/Tooltip.tsx';
import type { AdminPanelProps } from '../panel-props.ts';
import { ConsoleMirrorPanel, type ConsoleMirrorService } from '../kit/ConsoleMirrorPanel.tsx';
import type { CredentialsSpec } from '../kit/CredentialsForm.tsx';
import { SecretField, STORED_SECRET_BULLETS, TextField } from '../kit/Field.tsx';
import { fieldBinder } from '../kit/field-binder.ts';
import type { ResourceCount } from '../kit/mirror-records.ts';
import type { MirrorService } from '../kit/MirrorReadView.tsx';
import { CustomFieldsDetail } from './CustomFieldsDetail.tsx';
import {
  OHME_RESOURCE_LABELS,
  ohmeApi,
  ohmeTestLine,
  resourceStatus,
  summarizeSync,
  type OhmeConfig,
  type OhmeCredentials,
} from './ohme.ts';

/**
 * Without a tooltip the plain badge is enough. With one, the badge takes a tab stop, so that the
 * keyboard can reach the tooltip's text, and an aria-label that joins the status and the
 * explanation for screen readers.
 */
function StatusBadge({ count }: { count: ResourceCount }) {
  const status = resourceStatus(count);
  const badge = <Badge variant={status.variant}>{status.label}</Badge>;
  if (!status.tooltip) return badge;
  return (
    <WithTooltip text={status.tooltip}>
      <Badge variant={status.variant} tabIndex={0} aria-label={`${status.label} : ${status.tooltip}`}>
        {status.label}
      </Badge>
    </WithTooltip>
  );
}

const columns: readonly ResponsiveColumn<ResourceCount>[] = [
  {
    key: 'resource',
    header: 'Ressource',
    cardTitle: true,
    // A resource without a label is shown under its raw key.
    cell: (c) => OHME_RESOURCE_LABELS[c.resource] ?? c.resource,
  },
  {
    key: 'ohme',
    header: 'OHME',
    // An error wins over a number. The count is then compared with null and undefined and not
    // tested for truth, so that a real count of 0 shows as "0" and only an absent one as a dash.
    cell: (c) =>
      c.ohmeCountError ? (
        <Badge variant="destructive">erreur</Badge>
      ) : c.ohmeRowCount === null || c.ohmeRowCount === undefined ? (
        '—'
      ) : (
        String(c.ohmeRowCount)
      ),
  },
  {
    key: 'sql',
    header: 'SQL',
    // The row count is shown only for an existing table, which keeps an empty table ("0") apart
    // from one still to be created.
    cell: (c) =>
      c.tableExists ? String(c.sqlRowCount) : <span className="text-xs text-muted-foreground">à créer</span>,
  },
  { key: 'status', header: 'Statut', cell: (c) => <StatusBadge count={c} /> },
];

/** The OHME counts against the mirror's, one resource open at a time on its custom fields. */
export function CountsTable({ clientId, counts }: { clientId: string; counts: ResourceCount[] }) {
  // Holds the key of the open resource, or null. Since there is a single key, opening "structures"
  // while "contacts" is open closes "contacts", whose detail unmounts and loses what was typed in
  // its form; pressing the open row again sets null.
  const [open, setOpen] = useState<string | null>(null);
  return (
    <ResponsiveTable
      columns={columns}
      data={counts}
      keyFor={(c) => c.resource}
      rowActions={(c) => (
        <Button
          size="sm"
          variant="ghost"
          aria-expanded={open === c.resource}
          onClick={() => setOpen((current) => (current === c.resource ? null : c.resource))}
        >
          {open === c.resource ? 'Masquer' : 'Détails'}
        </Button>
      )}
      expandedContent={(c) =>
        open === c.resource ? <CustomFieldsDetail clientId={clientId} resource={c.resource} /> : null
      }
    />
  );
}

/** The console read view of a configured OHME: its texts, calls and counts table. */
const OhmeReadView = (clientId: string, config: OhmeConfig): MirrorService => ({
  connectedLabel: `Connecté — ${config.apiClientName ?? ''}`,
  noDatabase:
    "Active et provisionne d'abord la base de données SQL pour ce client — les tables miroir OHME s'y créent automatiquement.",
  notCreatedTitle: "Base SQL prête — le miroir OHME n'a pas encore été créé",
  notCreatedText:
    'Un clic crée les 5 tables (contacts, structures, paiements, engagements récurrents, interactions) et tire les données OHME pour la première fois.',
  countsCaption: 'Comparatif OHME vs SQL — clique une ressource pour voir ses champs personnalisés :',
  counts: ohmeApi.counts,
  test: ohmeApi.test,
  testLine: ohmeTestLine,
  sync: ohmeApi.sync,
  summarize: summarizeSync,
  // The calls above are handed over as functions that take the client's id themselves; the table
  // receives only the counts, so the id is captured here for the custom-field requests.
  countsTable: (counts) => <CountsTable clientId={clientId} counts={counts} />,
});

/** The console form of OHME's credentials. */
const OhmeFormView: CredentialsSpec<OhmeConfig, OhmeCredentials, OhmeCredentials> = {
  // The secret starts blank and is never prefilled; only the client name comes from the
  // configuration.
  start: (config) => ({ apiClientName: config.apiClientName ?? '', apiClientSecret: '' }),
  // Gives the trimmed credentials, or the refusal text when either is empty.
  body: (values) => {
    const body = {
      apiClientName: values.apiClientName.trim(),
      apiClientSecret: values.apiClientSecret.trim(),
    };
    // The test runs on the trimmed values, so a secret of spaces alone is refused. Both values are
    // needed here even when a secret is already stored, whereas the portal form accepts a blank
    // one in that case.
    return body.apiClientName && body.apiClientSecret ? body : 'Nom client et clé secrète requis.';
  },
  // Each bound field gets its value and a change handler that copies the whole record with one key
  // replaced, so typing a name keeps the secret already typed.
  fields: ({ config, values, onChange }) => {
    const bind = fieldBinder(values, onChange);
    return (
      <>
        <TextField label="Nom client (header client-name)" {...bind('apiClientName')} />
        <SecretField
          label="Clé secrète (header client-secret)"
          {...bind('apiClientSecret')}
          stored={config.configured}
          storedHint={STORED_SECRET_BULLETS}
        />
        <p className="text-xs text-muted-foreground">
          Identifiants disponibles depuis /account/api sur l'interface OHME du client.
        </p>
      </>
    );
  },
};

/**
 * Defined once at module level, so the panel receives the same object on each render. The type
 * parameters tie the configuration, the form values and the stored body together; for OHME the
 * last two have the same shape.
 */
const service: ConsoleMirrorService<OhmeConfig, OhmeCredentials, OhmeCredentials> = {
  get: ohmeApi.get,
  set: ohmeApi.set,
  loadFailed: 'Impossible de charger la configuration OHME.',
  readView: OhmeReadView,
  credentials: OhmeFormView,
};

/** The client's OHME credentials, connection test, mirror and custom fields. */
export function OhmePanel({ clientId }: AdminPanelProps) {
  // All state and requests of the connection belong to the mirror panel; nothing is kept here.
  return <ConsoleMirrorPanel clientId={clientId} service={service} />;
}
