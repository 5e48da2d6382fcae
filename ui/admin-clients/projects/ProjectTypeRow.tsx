import { PROJECT_TYPE_LABELS } from '../../core/vocabularies.ts';
import { VocabularyRow } from '../shared/VocabularySelect.tsx';

/** The seven types in their order; a stored key outside them shows as itself and is kept. */
export function ProjectTypeRow({
  id,
  value,
  onChange,
}: {
  id: string;
  value: string;
  onChange: (type: string) => void;
}) {
  return (
    <VocabularyRow
      id={id}
      label="Type de prestation"
      value={value}
      labels={PROJECT_TYPE_LABELS}
      onChange={onChange}
      triggerClassName="min-w-0"
      keepUnknown
    />
  );
}
