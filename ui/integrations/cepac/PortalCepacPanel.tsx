/*
 * Shows the organisation's CEPAC settings in the portal together with its payment figures. Two
 * loads feed it: the configuration, which drives PortalConfigFrame and its choice of form or read
 * view, and the statistics, which only add a block to the read view. The configuration's
 * configured flag links them, so a deletion followed by a reload also leads to new figures.
 * Editing and deleting are offered only with canWrite.
 */
import { Badge } from '../../core/components/Badge.tsx';
import { Button } from '../../core/components/Button.tsx';
import { Card, CardContent } from '../../core/components/Card.tsx';
import { useConfirm } from '../../core/components/ConfirmDialog.tsx';
import { currencyFormatter } from '../../core/format.ts';
import { useAction } from '../../core/use-action.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import { KeyValueRow } from '../../portal/widgets/KeyValueRow.tsx';
import { SalesFigures } from '../kit/SalesFigures.tsx';
import type { PortalPanelProps } from '../panel-props.ts';
import { PortalConfigFrame } from '../kit/ConfigPanelFrame.tsx';
import { CredentialsForm } from '../kit/CredentialsForm.tsx';
import { cepacCredentials } from './CepacFields.tsx';
import { environmentLabel, portalCepacApi } from './cepac.ts';

/**
 * Serves both the test and the production line, each with its own flag from the configuration.
 */
const configuredBadge = (configured: boolean) =>
  configured ? <Badge variant="success">Configuré</Badge> : <Badge variant="secondary">Non configuré</Badge>;

/** The organisation's card-payment gateway in the portal, with its payment figures. */
export function PortalCepacPanel({ clientId, canWrite }: PortalPanelProps) {
  // Passed whole to the frame, and its reload is what a successful deletion calls. The client id
  // is its only dependency, so another client means another fetch.
  const load = useAsyncData(() => portalCepacApi.get(clientId), [clientId]);
  // Undefined until the configuration has arrived, then its flag.
  const configured = load.data?.configured;
  // Depends on the flag as well as the client, so the figures are fetched again when the gateway
  // becomes configured or stops being so. On first load the flag goes from undefined to true or
  // false, which already counts as a change; a reload that leaves it true does not. Only
  // stats.data is read below, so without figures the block is left out and the settings still
  // show.
  const stats = useAsyncData(() => portalCepacApi.stats(clientId), [clientId, configured]);
  // A refused deletion leaves the panel as it was, without a word.
  const deleting = useAction();
  // The dialog is rendered beside the frame rather than inside the read view, so it does not
  // depend on which view the frame is showing.
  const { confirm, dialog } = useConfirm();

  // Reloads the configuration instead of editing it locally, so what follows a deletion is the
  // state the bridge reports.
  const remove = () =>
    void deleting.run(() => portalCepacApi.remove(clientId), load.reload, {
      // The deletion hangs on this answer, given through the dialog rendered below.
      check: () => confirm('Supprimer la configuration CEPAC ?'),
    });

  // The ceiling is tested by type, so 0 is shown as an amount and null as a dash. The figures come
  // from a separate request and may appear after the settings around them.
  return (
    <>
      <PortalConfigFrame
        load={load}
        configOf={(config) => config}
        service="CEPAC"
        canWrite={canWrite}
        form={(config, exits) => (
          <CredentialsForm
            form="portal"
            spec={cepacCredentials}
            config={config}
            send={(body) => portalCepacApi.set(clientId, body)}
            {...exits}
          />
        )}
        read={(config, edit) => (
          <Card>
            <CardContent className="pt-3">
              <KeyValueRow
                label="Environnement actif"
                value={environmentLabel(config.activeEnvironment, 'portal')}
              />
              <KeyValueRow label="Test" value={configuredBadge(config.testConfigured)} />
              <KeyValueRow label="Production" value={configuredBadge(config.prodConfigured)} />
              <KeyValueRow
                label="Plafond par paiement"
                value={
                  typeof config.paymentLimit === 'number'
                    ? currencyFormatter.format(config.paymentLimit)
                    : '—'
                }
              />
              {stats.data && (
                <SalesFigures
                  noun="Paiements"
                  total={{ count: stats.data.totalPayments, amount: stats.data.totalAmount }}
                  recent={{ count: stats.data.paymentsLast30Days, amount: stats.data.amountLast30Days }}
                />
              )}
              {canWrite && (
                <div className="flex flex-wrap gap-2 pt-3">
                  <Button size="sm" variant="outline" onClick={edit}>
                    Modifier les identifiants
                  </Button>
                  <Button size="sm" variant="ghost" disabled={deleting.running} onClick={remove}>
                    Supprimer la configuration
                  </Button>
                </div>
              )}
            </CardContent>
          </Card>
        )}
      />
      {dialog}
    </>
  );
}
