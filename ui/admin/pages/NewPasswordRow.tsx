import type { ComponentProps } from 'react';
import { InputRow } from './TextFieldRows.tsx';

export const MIN_PASSWORD_LENGTH = 8;

/** The labelled field of a password being chosen: hidden, and at least `MIN_PASSWORD_LENGTH` characters. */
export function NewPasswordRow(
  props: Omit<ComponentProps<typeof InputRow>, 'type' | 'minLength' | 'autoComplete'>,
) {
  return <InputRow type="password" minLength={MIN_PASSWORD_LENGTH} autoComplete="new-password" {...props} />;
}
