/*
 * Renders the email, name and phone inputs shared by the creation and edit dialogs. The inputs are
 * controlled: values come from the holder, and each keystroke goes back as a patch with the one
 * field that changed. Trimming and blank handling are left to the holder's submit.
 */
import { Input } from '../../core/components/Input.tsx';
import { FieldRow } from '../../admin/pages/FieldRow.tsx';

/**
 * Plain strings only, as the inputs need; the edit dialog turns a missing value into an empty
 * string before filling this in.
 */
export interface ContactDetails {
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
}

/**
 * Serves as both the starting state and the reset value of the creation dialog, so it must not be
 * mutated; patches are spread into a new object instead.
 */
export const NO_CONTACT_DETAILS: ContactDetails = { email: '', firstName: '', lastName: '', phone: '' };

/**
 * The zero minimum lets both columns shrink below their content's width; under the `sm` breakpoint
 * the fields stack.
 */
const PAIR = 'grid gap-4 sm:grid-cols-[minmax(0,1fr)_minmax(0,1fr)]';

/** A contact's address, first and last name side by side, and phone; the ids start with `idPrefix`. */
export function ContactFields({
  idPrefix,
  values,
  onChange,
  autoFocusEmail,
}: {
  /**
   * Must differ between forms present at once, since labels and inputs pair by id: `edit-contact`
   * gives `edit-contact-email`.
   */
  idPrefix: string;
  values: ContactDetails;
  onChange: (patch: Partial<ContactDetails>) => void;
  autoFocusEmail?: boolean;
}) {
  return (
    <>
      <FieldRow id={`${idPrefix}-email`} label="Email">
        <Input
          id={`${idPrefix}-email`}
          type="email"
          autoFocus={autoFocusEmail}
          autoComplete="off"
          value={values.email}
          onChange={(e) => onChange({ email: e.target.value })}
        />
      </FieldRow>
      <div className={PAIR}>
        <FieldRow id={`${idPrefix}-first-name`} label="Prénom">
          <Input
            id={`${idPrefix}-first-name`}
            autoComplete="off"
            value={values.firstName}
            onChange={(e) => onChange({ firstName: e.target.value })}
          />
        </FieldRow>
        <FieldRow id={`${idPrefix}-last-name`} label="Nom">
          <Input
            id={`${idPrefix}-last-name`}
            autoComplete="off"
            value={values.lastName}
            onChange={(e) => onChange({ lastName: e.target.value })}
          />
        </FieldRow>
      </div>
      <FieldRow id={`${idPrefix}-phone`} label="Téléphone">
        <Input
          id={`${idPrefix}-phone`}
          type="tel"
          autoComplete="off"
          value={values.phone}
          onChange={(e) => onChange({ phone: e.target.value })}
        />
      </FieldRow>
    </>
  );
}
