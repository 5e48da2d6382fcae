import { PROJECT_TYPE_LABELS } from '../../core/vocabularies.ts';
import { VocabularySelect } from '../shared/VocabularySelect.tsx';

/** The seven types in their order; a stored key outside them shows as itself and is kept. */
export function ProjectTypeSelect({
  id,
  value,
  onChange,
}: {
  id: string;
  value: string;
  onChange: (type: string) => void;
}) {
  return (
    <VocabularySelect
      id={id}
      value={value}
      labels={PROJECT_TYPE_LABELS}
      onChange={onChange}
      triggerClassName="min-w-0"
      keepUnknown
    />
  );
}
