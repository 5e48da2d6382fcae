/*
 * Draws a controlled select over the sync target types: the parent holds the value and gets each
 * choice through onChange, while order and wording come from SYNC_TARGET_TYPES and
 * SYNC_TARGET_TYPE_LABELS.
 */
import { ChoiceSelect } from '../kit/ChoiceSelect.tsx';
import { SYNC_TARGET_TYPE_LABELS } from '../../core/vocabularies.ts';
import { SYNC_TARGET_TYPES, type SyncTargetType } from './sync-records.ts';

/** The choice of a target's type, in the vocabulary's order. */
export function TargetTypeSelect({
  id,
  value,
  onChange,
}: {
  id?: string;
  value: SyncTargetType;
  onChange: (type: SyncTargetType) => void;
}) {
  return (
    <ChoiceSelect
      id={id}
      value={value}
      onChange={onChange}
      choices={SYNC_TARGET_TYPES}
      label={(type) => SYNC_TARGET_TYPE_LABELS[type]}
    />
  );
}
