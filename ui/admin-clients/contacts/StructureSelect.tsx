import type { Client } from '../../../bridge/types.ts';
import {
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
} from '../../core/components/Select.tsx';

export interface StructureSelectProps {
  value: string;
  clients: readonly Pick<Client, 'id' | 'name'>[];
  onChange: (clientId: string) => void;
  /** The trigger's id, for a field's label. */
  id?: string;
  /** The trigger's name when no label points at it. */
  ariaLabel?: string;
  placeholder?: string;
  triggerClassName?: string;
}

/** One structure among `clients`, shown by its name. */
export function StructureSelect({
  value,
  clients,
  onChange,
  id,
  ariaLabel,
  placeholder,
  triggerClassName,
}: StructureSelectProps) {
  return (
    <Select value={value} onValueChange={onChange}>
      <SelectTrigger id={id} className={triggerClassName} aria-label={ariaLabel}>
        <SelectValue placeholder={placeholder} />
      </SelectTrigger>
      <SelectContent>
        {clients.map((client) => (
          <SelectItem key={client.id} value={client.id}>
            {client.name}
          </SelectItem>
        ))}
      </SelectContent>
    </Select>
  );
}
