import {
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
} from '../../core/components/select.tsx';
import { SYNC_TARGET_TYPE_LABELS } from '../../core/vocabularies.ts';
import { SYNC_TARGET_TYPES, type SyncTargetType } from './syncRecords.ts';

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
    <Select value={value} onValueChange={(next) => onChange(next as SyncTargetType)}>
      <SelectTrigger id={id}>
        <SelectValue />
      </SelectTrigger>
      <SelectContent>
        {SYNC_TARGET_TYPES.map((type) => (
          <SelectItem key={type} value={type}>
            {SYNC_TARGET_TYPE_LABELS[type]}
          </SelectItem>
        ))}
      </SelectContent>
    </Select>
  );
}
