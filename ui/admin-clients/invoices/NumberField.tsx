import { useState, type ComponentProps } from 'react';
import { Input } from '../../core/components/Input.tsx';
import { numberFromField } from './invoice-lines.ts';

/**
 * A number field bound to a number. While it has the focus it shows what is
 * typed (so "1." on the way to "1.5" stays), and stores the number each keystroke
 * gives; once left it shows the number held, 0 for an emptied or unreadable entry.
 */
export function NumberField({
  value,
  onValue,
  ...props
}: { value: number; onValue: (value: number) => void } & Omit<
  ComponentProps<'input'>,
  'value' | 'onChange' | 'type'
>) {
  const [typed, setTyped] = useState<string | null>(null);
  return (
    <Input
      {...props}
      type="number"
      step="any"
      value={typed ?? String(value)}
      onChange={(event) => {
        setTyped(event.target.value);
        onValue(numberFromField(event.target.value));
      }}
      onBlur={(event) => {
        setTyped(null);
        props.onBlur?.(event);
      }}
    />
  );
}
