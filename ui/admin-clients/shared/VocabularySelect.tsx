import {
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
} from '../../core/components/Select.tsx';

type Labels = Readonly<Record<string, string>>;

/**
 * A vocabulary's choices in its order. Given the `current` value, a stored key
 * outside the vocabulary shows as itself, kept but not choosable.
 */
export function VocabularyItems({ labels, current }: { labels: Labels; current?: string }) {
  const unknown =
    current !== undefined && current !== '' && !Object.prototype.hasOwnProperty.call(labels, current);
  return (
    <>
      {unknown && (
        <SelectItem value={current} disabled>
          {current}
        </SelectItem>
      )}
      {Object.entries(labels).map(([key, label]) => (
        <SelectItem key={key} value={key}>
          {label}
        </SelectItem>
      ))}
    </>
  );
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
    <Select value={value} onValueChange={onChange}>
      <SelectTrigger id={id} className={triggerClassName}>
        <SelectValue />
      </SelectTrigger>
      <SelectContent>
        <VocabularyItems labels={labels} current={keepUnknown ? value : undefined} />
      </SelectContent>
    </Select>
  );
}
