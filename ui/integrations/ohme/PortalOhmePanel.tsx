/*
 * Connects the portal's generic mirror panel to OHME: the status is loaded here per client and
 * handed over with a description of the credentials form, the calls and the texts. Unlike the
 * console form, this one accepts a blank secret once the service is configured.
 */
import { useAsyncData } from '../../core/use-async-data.ts';
import type { PortalPanelProps } from '../panel-props.ts';
import { SecretField, TextField } from '../kit/Field.tsx';
import { fieldBinder } from '../kit/field-binder.ts';
import { PortalMirrorPanel, type PortalMirrorService } from '../kit/PortalMirrorPanel.tsx';
import { portalOhmeApi, type OhmeConfig, type OhmeCredentials } from './ohme.ts';

const service: PortalMirrorService<OhmeConfig, OhmeCredentials, OhmeCredentials> = {
  name: 'OHME',
  credentials: {
    // Only the name is prefilled; the secret field starts empty.
    start: (config) => ({ apiClientName: config.apiClientName ?? '', apiClientSecret: '' }),
    body: (values, config) => {
      // Once configured, a blank secret is sent empty and leaves the stored one in force.
      const body = {
        apiClientName: values.apiClientName.trim(),
        apiClientSecret: values.apiClientSecret.trim(),
      };
      // The name is needed each time, the secret only for a first configuration. With a configured
      // service, "Asso" and a blank secret pass; without one, the same input is refused.
      if (!body.apiClientName || (!config.configured && !body.apiClientSecret))
        return 'Nom du client et secret requis.';
      return body;
    },
    fields: ({ config, values, onChange }) => {
      const bind = fieldBinder(values, onChange);
      return (
        <>
          <TextField label="Nom du client API" {...bind('apiClientName')} />
          <SecretField label="Secret API" {...bind('apiClientSecret')} stored={config.configured} />
        </>
      );
    },
  },
  set: portalOhmeApi.set,
  test: portalOhmeApi.test,
  testLine: (result) => result.message,
  // A missing or empty name gives the bare "Connecté", without a dangling dash.
  connectedLabel: (config) => (config.apiClientName ? `Connecté — ${config.apiClientName}` : 'Connecté'),
  explanation: 'Synchronisation automatique périodique — aucune action manuelle nécessaire.',
};

/** The organisation's OHME connection and mirror counts in the portal. */
export function PortalOhmePanel({ clientId, canWrite }: PortalPanelProps) {
  // The client's id is the dependency of the load, so another client has its own status loaded.
  const load = useAsyncData(() => portalOhmeApi.status(clientId), [clientId]);
  return <PortalMirrorPanel clientId={clientId} canWrite={canWrite} load={load} service={service} />;
}
