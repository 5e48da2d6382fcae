import { useState } from 'react';
import { Button } from '../../core/components/button.tsx';
import { Card, CardContent } from '../../core/components/card.tsx';
import { notify } from '../../core/notify.ts';
import { useAction } from '../../core/use-action.ts';
import type { AdminPanelProps } from '../panel-props.ts';
import { ResultLine } from '../kit/ErrorLine.tsx';
import { SecretField, STORED_SECRET_BULLETS } from '../kit/Field.tsx';
import { PanelLoadFailure, PanelPlaceholder } from '../kit/PanelStates.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { CompanyRecord, VerificationTime } from './CompanyRecord.tsx';
import { CodeApeCard, OhmeEnrichmentCard } from './OhmeFiguresCards.tsx';
import { INSEE_PORTAL_HOST, sireneApi } from './sirene.ts';

/** The client's SIRENE key, the OHME figures and the company verification. */
export function SirenePanel({ clientId }: AdminPanelProps) {
  const [key, setKey] = useState('');
  const [line, setLine] = useState<{ ok: boolean; text: string } | null>(null);
  const saving = useAction({ fallback: "Échec de l'enregistrement." });
  const verifying = useAction({ fallback: 'Échec de la vérification.' });
  // A failed test leaves the line as it was, without a word.
  const testing = useAction();
  const load = useAsyncData(
    async () => {
      const [status, config] = await Promise.all([sireneApi.status(clientId), sireneApi.config(clientId)]);
      return { status, config };
    },
    [clientId],
    { fallback: 'Impossible de charger SIRENE.', onLoaded: () => setKey('') },
  );

  if (load.error !== undefined) return <PanelLoadFailure message={load.error} onRetry={load.reload} />;
  if (!load.data) return <PanelPlaceholder />;
  const { status, config } = load.data;
  const configured = config?.configured === true;

  const save = () => {
    if (saving.running) return;
    const trimmed = key.trim();
    if (trimmed === '') return setLine({ ok: false, text: 'Clé API requise.' });
    setLine(null);
    void saving.run(
      () => sireneApi.setKey(clientId, trimmed),
      () => void load.reload(),
      { onFailure: (text) => setLine({ ok: false, text }) },
    );
  };

  const verify = () =>
    verifying.run(
      () => sireneApi.refresh(clientId),
      () => void load.reload(),
      { onFailure: (message) => notify.error(message) },
    );

  const test = () =>
    testing.run(
      () => sireneApi.test(clientId),
      (answer) => setLine({ ok: answer?.ok === true, text: answer?.message ?? '' }),
    );

  return (
    <div className="space-y-4">
      <Card className="max-w-2xl">
        <CardContent className="grid gap-3 pt-5">
          <SecretField
            label="Clé API SIRENE (X-INSEE-Api-Key-Integration)"
            value={key}
            onChange={setKey}
            stored={configured}
            storedHint={STORED_SECRET_BULLETS}
            help={`Propre à ce client — obtenue via une souscription à l'API Sirene sur ${INSEE_PORTAL_HOST}.`}
          />
          <div className="flex flex-wrap gap-2">
            <Button size="sm" disabled={saving.running} onClick={() => void save()}>
              {configured ? 'Mettre à jour' : 'Enregistrer'}
            </Button>
            {configured && (
              <Button size="sm" variant="secondary" onClick={() => void test()}>
                Tester la connexion
              </Button>
            )}
          </div>
          {line && <ResultLine ok={line.ok} text={line.text} />}
        </CardContent>
      </Card>
      <OhmeEnrichmentCard clientId={clientId} />
      <CodeApeCard clientId={clientId} />
      <Card>
        <CardContent className="grid gap-3 pt-5">
          {!status.siretConfigured ? (
            <p className="text-sm text-muted-foreground">
              Aucun SIRET renseigné sur ce client — à ajouter depuis l'onglet Informations pour pouvoir
              vérifier ce client via SIRENE.
            </p>
          ) : !status.apiKeyConfigured ? (
            <p className="text-sm text-muted-foreground">
              Renseignez une clé API SIRENE ci-dessus pour pouvoir vérifier ce client.
            </p>
          ) : (
            <>
              <div className="flex flex-wrap items-center gap-3">
                <Button size="sm" variant="ghost" disabled={verifying.running} onClick={() => void verify()}>
                  Vérifier via SIRENE
                </Button>
                <VerificationTime info={status.info} />
              </div>
              {status.info ? (
                <CompanyRecord info={status.info} form="console" />
              ) : (
                <p className="text-sm text-muted-foreground">Pas encore vérifié.</p>
              )}
            </>
          )}
        </CardContent>
      </Card>
    </div>
  );
}
