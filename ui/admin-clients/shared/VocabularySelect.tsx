import { FieldRow } from '../../admin/pages/FieldRow.tsx';
import { OptionItems, OptionSelect, type SelectOption } from '../../core/components/OptionSelect.tsx';

type Labels = Readonly<Record<string, string>>;

/**
 * A vocabulary's choices in its order. Given the `current` value, a stored key
 * outside the vocabulary comes first, shown as itself, kept but not choosable.
 */
export function vocabularyOptions(labels: Labels, current?: string): SelectOption[] {
  const options = Object.entries(labels).map(([value, label]) => ({ value, label }));
  const unknown =
    current !== undefined && current !== '' && !Object.prototype.hasOwnProperty.call(labels, current);
  return unknown ? [{ value: current, label: current, disabled: true }, ...options] : options;
}

/** The items of {@link vocabularyOptions}, for a select that draws its own trigger. */
export function VocabularyItems({ labels, current }: { labels: Labels; current?: string }) {
  return <OptionItems options={vocabularyOptions(labels, current)} />;
}

export interface VocabularySelectProps {
  /** The trigger's id, for the field's label. */
  id: string;
  value: string;
  labels: Labels;
  onChange: (value: string) => void;
  triggerClassName?: string;
  /** Shows a stored key outside the vocabulary as itself instead of an empty trigger. */
  keepUnknown?: boolean;
}

/** A form field choosing one key of a vocabulary, shown by its label. */
export function VocabularySelect({
  id,
  value,
  labels,
  onChange,
  triggerClassName,
  keepUnknown,
}: VocabularySelectProps) {
  return (
    <OptionSelect
      id={id}
      value={value}
      onChange={onChange}
      className={triggerClassName}
      options={vocabularyOptions(labels, keepUnknown ? value : undefined)}
    />
  );
}

/** A form's vocabulary field under its label, which names the trigger. */
export function VocabularyRow({ label, ...select }: VocabularySelectProps & { label: string }) {
  return (
    <FieldRow id={select.id} label={label}>
      <VocabularySelect {...select} />
    </FieldRow>
  );
}
