import type { ModuleAssignment } from '../../../../bridge/types.ts';
import { api } from '../../../core/bridge.ts';
import { Button } from '../../../core/components/Button.tsx';
import { Textarea } from '../../../core/components/Textarea.tsx';
import { notify } from '../../../core/notify.ts';
import { useAction } from '../../../core/use-action.ts';

/** The stored configuration as the cell shows it: JSON indented by two spaces, or nothing. */
export function configText(configJson: unknown): string {
  return configJson === undefined || configJson === null ? '' : JSON.stringify(configJson, null, 2);
}

/** The value a configuration text stands for: null when blank; undefined when it is not JSON. */
export function readConfig(text: string): { value: unknown } | undefined {
  if (text.trim() === '') return { value: null };
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

/**
 * The generic JSON editor of an assignment without a service panel. Its text
 * is kept by the tab (`draft`), so that a reload of the list caused by another
 * row does not throw away what was typed here and not yet saved.
 */
export function ConfigCell({
  assignment,
  draft,
  onDraft,
  onSaved,
}: {
  assignment: ModuleAssignment;
  draft: string | undefined;
  onDraft: (text: string) => void;
  onSaved: () => void;
}) {
  const saving = useAction({ fallback: 'Enregistrement impossible.' });
  const text = draft ?? configText(assignment.configJson);

  const save = () =>
    void saving.run(
      () => {
        const read = readConfig(text);
        // Refused as the call's failure would be: the same notice, nothing sent.
        if (!read) throw new Error('JSON invalide.');
        return api().updateClientModuleAssignment(assignment.clientId, assignment.id, {
          configJson: read.value,
        });
      },
      onSaved,
      // The typed text stays either way, so without a notice a refused save would look saved.
      { onFailure: notify.error },
    );

  return (
    <div className="grid min-w-56 gap-1.5">
      <Textarea
        rows={2}
        className="font-mono text-xs"
        spellCheck={false}
        aria-label={`Configuration de ${assignment.name}`}
        value={text}
        onChange={(e) => onDraft(e.target.value)}
      />
      <Button
        size="sm"
        variant="outline"
        className="justify-self-start"
        disabled={saving.running}
        onClick={save}
      >
        Enregistrer la config
      </Button>
    </div>
  );
}
