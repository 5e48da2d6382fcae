import { useState } from 'react';
import { Badge } from '../../core/components/badge.tsx';
import { Button } from '../../core/components/button.tsx';
import { Card, CardContent } from '../../core/components/card.tsx';
import { useConfirm } from '../../core/components/confirm-dialog.tsx';
import { currencyFormatter } from '../../core/format.ts';
import { useAction } from '../../core/use-action.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import { KeyValueRow } from '../../portal/widgets/KeyValueRow.tsx';
import type { PortalPanelProps } from '../panel-props.ts';
import { ErrorLine } from '../kit/ErrorLine.tsx';
import { PortalPanelBody } from '../kit/PortalPanelBody.tsx';
import { CepacFields } from './CepacFields.tsx';
import {
  environmentLabel,
  formFrom,
  portalCepacApi,
  saveBody,
  type CepacConfig,
  type CepacForm,
} from './cepac.ts';

const configuredBadge = (configured: boolean) =>
  configured ? <Badge variant="success">Configuré</Badge> : <Badge variant="secondary">Non configuré</Badge>;

/** The organisation's card-payment gateway in the portal, with its payment figures. */
export function PortalCepacPanel({ clientId, canWrite }: PortalPanelProps) {
  const load = useAsyncData(() => portalCepacApi.get(clientId), [clientId]);
  const configured = load.data?.configured;
  const stats = useAsyncData(() => portalCepacApi.stats(clientId), [clientId, configured]);
  const [form, setForm] = useState<CepacForm | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const busy = useAction({ fallback: "Échec de l'enregistrement." });
  // A refused deletion leaves the panel as it was, without a word.
  const deleting = useAction();
  const { confirm, dialog } = useConfirm();
  const error = problem ?? busy.error;

  const open = (config: CepacConfig) => {
    setForm(formFrom(config));
    setProblem(null);
    busy.reset();
  };

  const save = () => {
    if (!form || busy.running) return;
    const body = saveBody(form);
    if (typeof body === 'string') return setProblem(body);
    setProblem(null);
    void busy.run(
      () => portalCepacApi.set(clientId, body),
      () => {
        setForm(null);
        load.reload();
      },
    );
  };

  const remove = async () => {
    if (deleting.running || !(await confirm('Supprimer la configuration CEPAC ?'))) return;
    void deleting.run(() => portalCepacApi.remove(clientId), load.reload);
  };

  return (
    <>
      <PortalPanelBody load={load}>
        {(config) => {
          if (form)
            return (
              <Card className="max-w-2xl">
                <CardContent className="grid gap-4 pt-5">
                  <CepacFields config={config} form={form} onChange={setForm} />
                  <ErrorLine message={error} />
                  <div className="flex gap-2">
                    <Button size="sm" disabled={busy.running} onClick={() => void save()}>
                      Enregistrer
                    </Button>
                    <Button size="sm" variant="ghost" disabled={busy.running} onClick={() => setForm(null)}>
                      Annuler
                    </Button>
                  </div>
                </CardContent>
              </Card>
            );
          if (!config.configured)
            return canWrite ? (
              <Card>
                <CardContent className="pt-5">
                  <Button size="sm" onClick={() => open(config)}>
                    Configurer CEPAC
                  </Button>
                </CardContent>
              </Card>
            ) : (
              <p className="text-sm text-muted-foreground">Module CEPAC pas encore configuré.</p>
            );
          return (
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
                  <>
                    <KeyValueRow
                      label="Paiements (total)"
                      value={`${stats.data.totalPayments} — ${currencyFormatter.format(stats.data.totalAmount)}`}
                    />
                    <KeyValueRow
                      label="Paiements (30 derniers jours)"
                      value={`${stats.data.paymentsLast30Days} — ${currencyFormatter.format(stats.data.amountLast30Days)}`}
                    />
                  </>
                )}
                {canWrite && (
                  <div className="flex flex-wrap gap-2 pt-3">
                    <Button size="sm" variant="outline" onClick={() => open(config)}>
                      Modifier les identifiants
                    </Button>
                    <Button
                      size="sm"
                      variant="ghost"
                      disabled={deleting.running}
                      onClick={() => void remove()}
                    >
                      Supprimer la configuration
                    </Button>
                  </div>
                )}
              </CardContent>
            </Card>
          );
        }}
      </PortalPanelBody>
      {dialog}
    </>
  );
}
