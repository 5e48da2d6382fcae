import { Label } from '../../core/components/Label.tsx';
import { ChoiceSelect } from '../kit/ChoiceSelect.tsx';
import { AI_KNOWN_MODELS, KNOWN_LIST_HINT, type AiProviderId } from './ai-providers.ts';

/**
 * "Modèle par défaut": the live list when there is one, else the known models
 * with the hint. The chosen model stays shown even when the list lacks it: it
 * is what a save or a test sends.
 */
export function ModelSelect({
  id,
  provider,
  live,
  value,
  onChange,
}: {
  id: string;
  provider: AiProviderId;
  live: string[] | null;
  value: string;
  onChange: (model: string) => void;
}) {
  const offered = live ?? AI_KNOWN_MODELS[provider];
  return (
    <div className="flex flex-col gap-1.5">
      <Label htmlFor={id}>Modèle par défaut</Label>
      <ChoiceSelect
        id={id}
        value={value}
        onChange={onChange}
        choices={offered}
        placeholder="Choisir un modèle"
        className="max-w-md"
      />
      {live === null && <p className="text-xs text-muted-foreground">{KNOWN_LIST_HINT}</p>}
    </div>
  );
}
