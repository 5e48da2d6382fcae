/*
 * Describes HelloAsso to the generic console mirror panel, which does the rendering and the
 * loading. The service object joins the API calls, the credentials form and a read view built from
 * the loaded configuration; the exported panel only passes it on with the client id. What is
 * particular to HelloAsso here is the wording, the fields and the table of row counts.
 */
import { Badge } from '../../core/components/Badge.tsx';
import { ResponsiveTable, type ResponsiveColumn } from '../../admin/widgets/ResponsiveTable.tsx';
import type { AdminPanelProps } from '../panel-props.ts';
import { ConsoleMirrorPanel, type ConsoleMirrorService } from '../kit/ConsoleMirrorPanel.tsx';
import type { CredentialsSpec } from '../kit/CredentialsForm.tsx';
import type { ResourceCount } from '../kit/mirror-records.ts';
import type { MirrorService } from '../kit/MirrorReadView.tsx';
import { HelloAssoFields } from './HelloAssoFields.tsx';
import {
  HELLOASSO_RESOURCE_LABELS,
  helloAssoApi,
  helloAssoCredentials,
  helloAssoTestLine,
  summarizeHelloAssoSync,
  type HelloAssoConfig,
  type HelloAssoCredentials,
} from './hello-asso.ts';

/**
 * Each column reads one resource's count record; the last two both depend on tableExists, so they
 * agree on whether the table is there.
 */
export const countColumns: readonly ResponsiveColumn<ResourceCount>[] = [
  {
    key: 'resource',
    header: 'Ressource',
    cardTitle: true,
    // A resource missing from the label table is shown under its raw key, so a new one still gets
    // a readable row.
    cell: (c) => HELLOASSO_RESOURCE_LABELS[c.resource] ?? c.resource,
  },
  {
    key: 'rows',
    header: 'Lignes SQL',
    // Separates an empty table from an absent one: an existing table with no rows shows "0", while
    // a missing table shows "à créer" whatever its count says.
    cell: (c) =>
      c.tableExists ? String(c.sqlRowCount) : <span className="text-xs text-muted-foreground">à créer</span>,
  },
  {
    key: 'status',
    header: 'Statut',
    cell: (c) =>
      c.tableExists ? (
        <Badge variant="success">Créée</Badge>
      ) : (
        <Badge variant="muted">Pas encore créée</Badge>
      ),
  },
];

export function HelloAssoCountsTable({ counts }: { counts: ResourceCount[] }) {
  // Rows are keyed by resource name, which must therefore be unique within counts.
  return <ResponsiveTable columns={countColumns} data={counts} keyFor={(c) => c.resource} />;
}

/** The console read view of a configured HelloAsso: its texts, calls and counts table. */
const HelloAssoReadView = (config: HelloAssoConfig): MirrorService => ({
  connectedLabel: `Connecté — ${config.organizationSlug ?? ''}`,
  explanation:
    'Pull automatique toutes les 15 min (formulaires toujours rebalayés en entier ; commandes/paiements/articles en fenêtre de date incrémentale).',
  noDatabase:
    "Active et provisionne d'abord la base de données SQL pour ce client — les tables miroir HelloAsso s'y créent automatiquement.",
  notCreatedTitle: "Base SQL prête — le miroir HelloAsso n'a pas encore été créé",
  notCreatedText:
    'Un clic crée les 4 tables (formulaires, commandes, paiements, articles) et tire les données HelloAsso pour la première fois.',
  countsCaption: 'Lignes en base :',
  counts: helloAssoApi.counts,
  test: helloAssoApi.test,
  testLine: helloAssoTestLine,
  sync: helloAssoApi.sync,
  summarize: summarizeHelloAssoSync,
  // Passed as a function so that the generic view can supply the counts once it has them.
  countsTable: (counts) => <HelloAssoCountsTable counts={counts} />,
});

/** The console form of HelloAsso's credentials. */
const HelloAssoFormView: CredentialsSpec<HelloAssoConfig, HelloAssoCredentials, HelloAssoCredentials> = {
  // Null ids become empty text because the inputs need strings. The secret starts empty even when
  // one is stored, so it has to be typed again for each save.
  start: (config) => ({
    organizationSlug: config.organizationSlug ?? '',
    apiClientId: config.apiClientId ?? '',
    apiClientSecret: '',
  }),
  // Gives either the trimmed credentials or a message. With slug "asso", id "abc" and a secret of
  // only spaces, the helper returns null and the text is used instead.
  body: (values) => helloAssoCredentials(values) ?? "Slug d'organisation, client_id et client_secret requis.",
  fields: (props) => (
    <HelloAssoFields
      {...props}
      hint={
        <>
          Identifiants disponibles dans l'espace admin HelloAsso du client (Paramètres → API v5) — le slug
          d'organisation est visible dans l'URL de son espace HelloAsso.
        </>
      }
    />
  ),
};

/**
 * Defined once at module level, so the panel receives the same object on every render.
 */
const service: ConsoleMirrorService<HelloAssoConfig, HelloAssoCredentials, HelloAssoCredentials> = {
  get: helloAssoApi.get,
  set: helloAssoApi.set,
  loadFailed: 'Impossible de charger la configuration HelloAsso.',
  // The client id is unused because the view's texts depend on the configuration alone and its
  // calls take an id when they are made.
  readView: (_clientId, config) => HelloAssoReadView(config),
  credentials: HelloAssoFormView,
};

/** The client's HelloAsso credentials, connection test and mirror. */
export function HelloAssoPanel({ clientId }: AdminPanelProps) {
  return <ConsoleMirrorPanel clientId={clientId} service={service} />;
}
