import type { Client } from '../../../bridge/types.ts';
import { OptionSelect } from '../../core/components/OptionSelect.tsx';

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
    <OptionSelect
      value={value}
      onChange={onChange}
      id={id}
      ariaLabel={ariaLabel}
      placeholder={placeholder}
      className={triggerClassName}
      options={clients.map((client) => ({ value: client.id, label: client.name }))}
    />
  );
}
