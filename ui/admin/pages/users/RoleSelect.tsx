/*
 * Offers the two roles of an account in a select; a value other than "admin" is shown as "user",
 * without onChange being called for it.
 */
import { OptionSelect, type SelectOption } from '../../../core/components/OptionSelect.tsx';

const ROLE_OPTIONS: readonly SelectOption[] = [
  { value: 'user', label: 'Utilisateur' },
  { value: 'admin', label: 'Admin' },
];

/** The role of an internal account: "user" or "admin". */
export function RoleSelect({
  id,
  value,
  onChange,
}: {
  id: string;
  value: string;
  onChange: (role: string) => void;
}) {
  return (
    <OptionSelect
      id={id}
      value={value === 'admin' ? 'admin' : 'user'}
      onChange={onChange}
      options={ROLE_OPTIONS}
    />
  );
}
