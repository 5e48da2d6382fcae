/*
 * Loads the SIRENE status and the key configuration together, then shows the key card, the two
 * OHME figures cards and the company verification. Saving and verifying both end in the same load,
 * which empties the key field each time it completes. Save failures and test answers share one
 * line, where the later replaces the earlier, while a failed verification goes to a notice.
 */
import { useState } from 'react';
import { notify } from '../../core/notify.ts';
import { useAction } from '../../core/use-action.ts';
import type { AdminPanelProps } from '../panel-props.ts';
import { ResultLine } from '../kit/ResultLine.tsx';
import { PanelLoadFailure } from '../kit/PanelLoadFailure.tsx';
import { BlockPlaceholder } from '../../admin/widgets/BlockPlaceholder.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { CodeApeCard, OhmeEnrichmentCard } from './OhmeFiguresCards.tsx';
import { SireneKeyCard, SireneVerificationCard } from './SireneCards.tsx';
import { sireneApi } from './sirene.ts';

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
      // Both reads must succeed before the panel shows anything; if either rejects, the load fails
      // as a whole.
      const [status, config] = await Promise.all([sireneApi.status(clientId), sireneApi.config(clientId)]);
      return { status, config };
    },
    [clientId],
    { fallback: 'Impossible de charger SIRENE.', onLoaded: () => setKey('') },
  );

  if (load.error !== undefined) return <PanelLoadFailure message={load.error} onRetry={load.reload} />;
  if (!load.data) return <BlockPlaceholder className="h-24" />;
  const { status, config } = load.data;
  // The key card goes by this flag from the configuration, while the verification card goes by
  // status.apiKeyConfigured.
  const configured = config?.configured === true;

  // The card's one line holds the save's refusal or failure and the test's answer.
  const save = () =>
    void saving.run(
      () => {
        // A blank key throws inside the run, so the refusal takes the same path as a failed
        // request and reaches the line through onFailure.
        const trimmed = key.trim();
        if (trimmed === '') throw new Error('Clé API requise.');
        // Cleared after the check and before the request, so an earlier failure or test answer
        // does not stand beside a new save.
        setLine(null);
        return sireneApi.setKey(clientId, trimmed);
      },
      () => void load.reload(),
      { onFailure: (text) => setLine({ ok: false, text }) },
    );

  const verify = () =>
    verifying.run(
      () => sireneApi.refresh(clientId),
      () => void load.reload(),
      { onFailure: (message) => notify.error(message) },
    );

  // An absent answer, or one whose ok is not exactly true, shows as a failure.
  const test = () =>
    testing.run(
      () => sireneApi.test(clientId),
      (answer) => setLine({ ok: answer?.ok === true, text: answer?.message ?? '' }),
    );

  return (
    <div className="space-y-4">
      <SireneKeyCard
        form="console"
        value={key}
        onChange={setKey}
        stored={configured}
        saving={saving.running}
        onSave={save}
        onTest={() => void test()}
        resultLine={line && <ResultLine ok={line.ok} text={line.text} />}
      />
      <OhmeEnrichmentCard clientId={clientId} />
      <CodeApeCard clientId={clientId} />
      <SireneVerificationCard
        form="console"
        status={status}
        verify={{ running: verifying.running, onVerify: () => void verify() }}
      />
    </div>
  );
}
