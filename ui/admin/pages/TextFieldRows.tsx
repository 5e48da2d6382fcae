import type { ComponentProps } from 'react';
import { Input } from '../../core/components/Input.tsx';
import { Textarea } from '../../core/components/Textarea.tsx';
import { FieldRow } from './FieldRow.tsx';

type Typed<P> = Omit<P, 'id' | 'value' | 'onChange'> & {
  id: string;
  label: string;
  value: string;
  onValueChange: (value: string) => void;
};

/** A one-line text field under its label; `rowClassName` styles the row, other props go to the input. */
export function InputRow({
  id,
  label,
  value,
  onValueChange,
  rowClassName,
  ...input
}: Typed<ComponentProps<'input'>> & { rowClassName?: string }) {
  return (
    <FieldRow id={id} label={label} className={rowClassName}>
      <Input id={id} value={value} onChange={(e) => onValueChange(e.target.value)} {...input} />
    </FieldRow>
  );
}

/** A message's four-line field under its label; `rowClassName` styles the row. */
export function TextareaRow({
  id,
  label,
  value,
  onValueChange,
  rowClassName,
}: Typed<ComponentProps<'textarea'>> & { rowClassName?: string }) {
  return (
    <FieldRow id={id} label={label} className={rowClassName}>
      <Textarea id={id} rows={4} value={value} onChange={(e) => onValueChange(e.target.value)} />
    </FieldRow>
  );
}
