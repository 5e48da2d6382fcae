import { Label } from '../../core/components/label.tsx';
import {
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
} from '../../core/components/select.tsx';
import { AI_KNOWN_MODELS, KNOWN_LIST_HINT, type AiProviderId } from './aiProviders.ts';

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
      <Select value={value === '' ? undefined : value} onValueChange={onChange}>
        <SelectTrigger id={id} className="max-w-md">
          <SelectValue placeholder="Choisir un modèle">{value === '' ? undefined : value}</SelectValue>
        </SelectTrigger>
        <SelectContent>
          {offered.map((model) => (
            <SelectItem key={model} value={model}>
              {model}
            </SelectItem>
          ))}
        </SelectContent>
      </Select>
      {live === null && <p className="text-xs text-muted-foreground">{KNOWN_LIST_HINT}</p>}
    </div>
  );
}
