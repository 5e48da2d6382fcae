import { useState } from 'react';
import { Button } from '../../core/components/button.tsx';
import { Card, CardContent } from '../../core/components/card.tsx';
import { useConfirm } from '../../core/components/confirm-dialog.tsx';
import { notify } from '../../core/notify.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import { useAction } from '../../core/use-action.ts';
import type { PortalPanelProps } from '../panel-props.ts';
import { ErrorLine } from '../kit/ErrorLine.tsx';
import { SecretField, STORED_SECRET_BULLETS } from '../kit/Field.tsx';
import { PortalPanelBody } from '../kit/PortalPanelBody.tsx';
import type { ConfigTestResult } from '../kit/records.ts';
import { TestResultLine } from '../kit/TestResultLine.tsx';
import { CompanyRecord, VerificationTime } from './CompanyRecord.tsx';
import { INSEE_PORTAL_HOST, portalSireneApi } from './sirene.ts';

/** The organisation's SIRENE key and its company record in the portal. */
export function PortalSirenePanel({ clientId, canWrite }: PortalPanelProps) {
  const load = useAsyncData(() => portalSireneApi.status(clientId), [clientId]);
  const [key, setKey] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [test, setTest] = useState<ConfigTestResult | null>(null);
  // One flag for saving and verifying: each disables the other.
  const busy = useAction();
  // A failed test or deletion leaves the panel as it was, without a word.
  const testing = useAction();
  const deleting = useAction();
  const { confirm, dialog } = useConfirm();

  const save = () => {
    if (busy.running) return;
    const trimmed = key.trim();
    if (trimmed === '') return setError('Clé API requise.');
    setError(null);
    void busy.run(
      () => portalSireneApi.setKey(clientId, trimmed),
      () => {
        setKey('');
        load.reload();
      },
      { onFailure: setError, fallback: "Échec de l'enregistrement." },
    );
  };

  const verify = () =>
    busy.run(() => portalSireneApi.refresh(clientId), load.reload, {
      onFailure: (message) => notify.error(message),
      fallback: 'Échec de la vérification.',
    });

  const remove = async () => {
    if (deleting.running || !(await confirm('Supprimer la clé API SIRENE ?'))) return;
    void deleting.run(() => portalSireneApi.remove(clientId), load.reload);
  };

  return (
    <>
      <PortalPanelBody load={load}>
        {(status) => (
          <div className="space-y-4">
            {canWrite && (
              <Card className="max-w-2xl">
                <CardContent className="grid gap-3 pt-5">
                  <SecretField
                    label="Clé API SIRENE"
                    value={key}
                    onChange={setKey}
                    stored={status.apiKeyConfigured}
                    storedHint={STORED_SECRET_BULLETS}
                    help={`Obtenue via une souscription à l'API Sirene sur ${INSEE_PORTAL_HOST}.`}
                  />
                  <ErrorLine message={error} />
                  <div className="flex flex-wrap gap-2">
                    <Button size="sm" disabled={busy.running} onClick={() => void save()}>
                      {status.apiKeyConfigured ? 'Mettre à jour' : 'Enregistrer'}
                    </Button>
                    {status.apiKeyConfigured && (
                      <>
                        <Button
                          size="sm"
                          variant="outline"
                          onClick={() => void testing.run(() => portalSireneApi.test(clientId), setTest)}
                        >
                          Tester la connexion
                        </Button>
                        <Button
                          size="sm"
                          variant="ghost"
                          disabled={deleting.running}
                          onClick={() => void remove()}
                        >
                          Supprimer
                        </Button>
                      </>
                    )}
                  </div>
                  <TestResultLine result={test} form="portal" />
                </CardContent>
              </Card>
            )}
            <Card>
              <CardContent className="grid gap-3 pt-5">
                {!status.siretConfigured ? (
                  <p className="text-sm text-muted-foreground">
                    Aucun SIRET renseigné sur cette structure — à ajouter depuis l'onglet Informations.
                  </p>
                ) : !status.apiKeyConfigured ? (
                  <p className="text-sm text-muted-foreground">
                    {canWrite
                      ? 'Renseignez une clé API SIRENE ci-dessus pour vérifier cette structure.'
                      : 'Aucune clé API SIRENE configurée.'}
                  </p>
                ) : (
                  <>
                    <div className="flex flex-wrap items-center gap-3">
                      {canWrite && (
                        <Button
                          size="sm"
                          variant="outline"
                          disabled={busy.running}
                          onClick={() => void verify()}
                        >
                          Vérifier via SIRENE
                        </Button>
                      )}
                      <VerificationTime info={status.info} />
                    </div>
                    {status.info ? (
                      <CompanyRecord info={status.info} form="portal" />
                    ) : (
                      <p className="text-sm text-muted-foreground">Pas encore vérifié.</p>
                    )}
                  </>
                )}
              </CardContent>
            </Card>
          </div>
        )}
      </PortalPanelBody>
      {dialog}
    </>
  );
}
