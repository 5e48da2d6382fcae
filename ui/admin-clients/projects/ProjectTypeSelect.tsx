import {
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
} from '../../core/components/select.tsx';
import { PROJECT_TYPE_LABELS } from '../../core/vocabularies.ts';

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
  const known = Object.prototype.hasOwnProperty.call(PROJECT_TYPE_LABELS, value);
  return (
    <Select value={value} onValueChange={onChange}>
      <SelectTrigger id={id} className="min-w-0">
        <SelectValue />
      </SelectTrigger>
      <SelectContent>
        {!known && value !== '' && (
          <SelectItem value={value} disabled>
            {value}
          </SelectItem>
        )}
        {Object.entries(PROJECT_TYPE_LABELS).map(([key, label]) => (
          <SelectItem key={key} value={key}>
            {label}
          </SelectItem>
        ))}
      </SelectContent>
    </Select>
  );
}
