/*
 * Edits the brute-force thresholds as text and saves them together. The typed texts, the input
 * elements and THRESHOLD_FIELDS are matched by position, so all three must keep the same order.
 * Saving converts every text, stops at the first invalid field, and otherwise sends the whole
 * configuration.
 */
import { useRef, useState } from 'react';
import { Button } from '../../../core/components/Button.tsx';
import { Input } from '../../../core/components/Input.tsx';
import { adminApi, type SecurityStats } from '../admin-api.ts';
import { pointOut } from '../form-checks.ts';
import { FieldRow } from '../FieldRow.tsx';
import { ResultLine } from '../ResultLine.tsx';
import { Section } from './Section.tsx';
import { configToFields, fieldsToConfig, firstInvalidField, THRESHOLD_FIELDS } from './thresholds.ts';
import { useAction } from '../../../core/use-action.ts';

export function ConfigSection({ stats }: { stats: SecurityStats }) {
  // Texts as typed; an emptied field counts as 0.
  const [texts, setTexts] = useState(() => configToFields(stats.config).map(String));
  const saving = useAction({ fallback: "Échec de l'enregistrement." });
  // Filled by the ref callbacks below, so that a faulty position leads straight to its input
  // element.
  const inputs = useRef<Array<HTMLInputElement | null>>([]);

  function save() {
    // Texts such as "5", "" and "12" become 5, 0 and 12. The 0 from an emptied field then goes
    // through the same check as a typed one.
    const values = texts.map((text) => (text.trim() === '' ? 0 : Number(text)));
    const faulty = firstInvalidField(values);
    // -1 means that every value passed. Otherwise only the first faulty field is pointed out and
    // nothing is sent.
    if (faulty !== -1) {
      const field = THRESHOLD_FIELDS[faulty]!;
      pointOut(inputs.current[faulty], `Saisissez un nombre entier entre ${field.min} et ${field.max}.`);
      return;
    }
    void saving.run(() => adminApi().updateSecurityConfig(fieldsToConfig(values)));
  }

  return (
    <Section title="Seuils brute-force">
      <div className="grid gap-4 sm:grid-cols-2">
        {THRESHOLD_FIELDS.map((field, i) => (
          <FieldRow key={field.key} id={`threshold-${field.key}`} label={field.label}>
            <Input
              id={`threshold-${field.key}`}
              ref={(el) => {
                inputs.current[i] = el;
              }}
              type="number"
              min={field.min}
              max={field.max}
              step={1}
              value={texts[i]}
              onChange={(e) => {
                // Read before the updater, which React may run after this handler has returned.
                const next = e.target.value;
                // Copies the list and replaces entry i only, starting from the latest state.
                setTexts((current) => current.map((v, j) => (j === i ? next : v)));
              }}
            />
          </FieldRow>
        ))}
      </div>
      <ResultLine outcome={saving} success="Configuration enregistrée." />
      <div>
        <Button onClick={save} disabled={saving.running}>
          {saving.running ? 'Enregistrement...' : 'Enregistrer'}
        </Button>
      </div>
    </Section>
  );
}
