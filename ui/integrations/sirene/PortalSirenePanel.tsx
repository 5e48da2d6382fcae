/*
 * Lets a client's SIRENE key be saved, tested and removed and its company record be verified, all
 * from one loaded status that feeds both cards. Saving, verifying and deleting reload that status
 * on success, so the cards follow what is stored, while a test just fills its own result line.
 * Without write access the key card and the verify button are left out, and the record stays
 * readable.
 */
import { useState } from 'react';
import { useConfirm } from '../../core/components/ConfirmDialog.tsx';
import { notify } from '../../core/notify.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import { useAction } from '../../core/use-action.ts';
import type { PortalPanelProps } from '../panel-props.ts';
import { ErrorLine } from '../../admin/widgets/ErrorLine.tsx';
import { PortalPanelBody } from '../kit/PortalPanelBody.tsx';
import type { ConfigTestResult } from '../../../bridge/integration-types.ts';
import { TestResultLine } from '../kit/TestResultLine.tsx';
import { SireneKeyCard, SireneVerificationCard } from './SireneCards.tsx';
import { portalSireneApi } from './sirene.ts';

/** The organisation's SIRENE key and its company record in the portal. */
export function PortalSirenePanel({ clientId, canWrite }: PortalPanelProps) {
  const load = useAsyncData(() => portalSireneApi.status(clientId), [clientId]);
  // Holds just what is being typed; whether a key is already stored comes from
  // status.apiKeyConfigured.
  const [key, setKey] = useState('');
  const [test, setTest] = useState<ConfigTestResult | null>(null);
  // One guard for saving and verifying: each disables the other. The error line is the save's;
  // a failed verification is a notice.
  const busy = useAction();
  // A failed test or deletion leaves the panel as it was, without a word.
  const testing = useAction();
  const deleting = useAction();
  const { confirm, dialog } = useConfirm();

  const save = () => {
    const trimmed = key.trim();
    // A blank key is refused before any request goes out, and the refusal appears in the key card
    // through busy.error.
    if (trimmed === '') return busy.refuse('Clé API requise.');
    void busy.run(
      () => portalSireneApi.setKey(clientId, trimmed),
      () => {
        // Emptied once the key is stored, so the typed secret does not stay in the field; a failed
        // save keeps it for another try.
        setKey('');
        load.reload();
      },
      { fallback: "Échec de l'enregistrement." },
    );
  };

  const verify = () =>
    busy.run(() => portalSireneApi.refresh(clientId), load.reload, {
      onFailure: (message) => notify.error(message),
      fallback: 'Échec de la vérification.',
    });

  const remove = () =>
    void deleting.run(() => portalSireneApi.remove(clientId), load.reload, {
      // The question is the run's own check, and it needs the dialog element rendered below to
      // appear.
      check: () => confirm('Supprimer la clé API SIRENE ?'),
    });

  return (
    <>
      <PortalPanelBody load={load}>
        {(status) => (
          <div className="space-y-4">
            {canWrite && (
              <SireneKeyCard
                form="portal"
                value={key}
                onChange={setKey}
                stored={status.apiKeyConfigured}
                saving={busy.running}
                onSave={save}
                onTest={() => void testing.run(() => portalSireneApi.test(clientId), setTest)}
                remove={{ running: deleting.running, onRemove: remove }}
                errorLine={<ErrorLine message={busy.error} />}
                resultLine={<TestResultLine result={test} form="portal" />}
              />
            )}
            <SireneVerificationCard
              form="portal"
              status={status}
              noKey={canWrite ? undefined : 'Aucune clé API SIRENE configurée.'}
              verify={canWrite ? { running: busy.running, onVerify: () => void verify() } : undefined}
            />
          </div>
        )}
      </PortalPanelBody>
      {dialog}
    </>
  );
}
