import type { ComponentProps } from 'react';
import { Input } from '../../core/components/Input.tsx';

export const MIN_PASSWORD_LENGTH = 8;

/** The field of a password being chosen: hidden, and at least `MIN_PASSWORD_LENGTH` characters. */
export function NewPasswordInput(
  props: Omit<ComponentProps<typeof Input>, 'type' | 'minLength' | 'autoComplete'>,
) {
  return <Input type="password" minLength={MIN_PASSWORD_LENGTH} autoComplete="new-password" {...props} />;
}
