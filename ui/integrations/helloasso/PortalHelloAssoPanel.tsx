/*
 * Supplies the portal's generic mirror panel with HelloAsso's form, calls and texts, and adds the
 * order figures. Two loads run side by side: the status, handed over whole to the generic panel,
 * and the statistics, which this component turns into figures itself.
 */
import { useAsyncData } from '../../core/use-async-data.ts';
import type { PortalPanelProps } from '../panel-props.ts';
import { PortalMirrorPanel, type PortalMirrorService } from '../kit/PortalMirrorPanel.tsx';
import { SalesFigures } from '../kit/SalesFigures.tsx';
import { HelloAssoFields } from './HelloAssoFields.tsx';
import {
  helloAssoCredentials,
  helloAssoTestLine,
  portalHelloAssoApi,
  type HelloAssoConfig,
  type HelloAssoCredentials,
} from './hello-asso.ts';

/**
 * Lives at module level because nothing in it depends on the client; the ids reach the calls as
 * arguments.
 */
const service: PortalMirrorService<HelloAssoConfig, HelloAssoCredentials, HelloAssoCredentials> = {
  name: 'HelloAsso',
  credentials: {
    // The secret is never filled in from the configuration, so saving requires typing it again.
    start: (config) => ({
      organizationSlug: config.organizationSlug ?? '',
      apiClientId: config.apiClientId ?? '',
      apiClientSecret: '',
    }),
    // A blank field makes the helper return null, and this message then takes the place of the
    // body.
    body: (values) => helloAssoCredentials(values) ?? 'Slug, client_id et client_secret requis.',
    fields: (props) => (
      <HelloAssoFields
        {...props}
        hint="Identifiants disponibles dans votre espace admin HelloAsso (Paramètres → API v5)."
      />
    ),
  },
  set: portalHelloAssoApi.set,
  test: portalHelloAssoApi.test,
  testLine: helloAssoTestLine,
  connectedLabel: (config) => `Connecté — ${config.organizationSlug ?? ''}`,
};

/** The organisation's HelloAsso connection, order figures and mirror counts in the portal. */
export function PortalHelloAssoPanel({ clientId, canWrite }: PortalPanelProps) {
  const load = useAsyncData(() => portalHelloAssoApi.status(clientId), [clientId]);
  // Undefined until the status has arrived, or when it carries no configuration.
  const configured = load.data?.config?.configured;
  // The flag is a dependency so that the figures are fetched again when it changes, for instance
  // from false to true after the first credentials are saved. The first fetch does not wait for
  // the status.
  const stats = useAsyncData(() => portalHelloAssoApi.stats(clientId), [clientId, configured]);
  return (
    <PortalMirrorPanel
      clientId={clientId}
      canWrite={canWrite}
      load={load}
      service={service}
      figures={
        stats.data && (
          <div>
            <SalesFigures
              noun="Commandes"
              total={{ count: stats.data.totalOrders, amount: stats.data.totalAmount }}
              recent={{ count: stats.data.ordersLast30Days, amount: stats.data.amountLast30Days }}
            />
          </div>
        )
      }
    />
  );
}
