import { useId, type ComponentProps, type ReactNode } from 'react';
import { Input } from '../../core/components/Input.tsx';
import { Label } from '../../core/components/Label.tsx';
import { cn } from '../../core/cn.ts';

/** A labelled text field of a panel form, with an optional muted help text below. */
export function Field({
  label,
  help,
  className,
  children,
}: {
  label: string;
  help?: ReactNode;
  className?: string;
  children: (id: string, helpId: string | undefined) => ReactNode;
}) {
  const id = useId();
  const helpId = help ? `${id}-help` : undefined;
  return (
    <div className={cn('grid gap-1.5', className)}>
      <Label htmlFor={id}>{label}</Label>
      {children(id, helpId)}
      {help && (
        <p id={helpId} className="text-xs text-muted-foreground">
          {help}
        </p>
      )}
    </div>
  );
}

export function TextField({
  label,
  help,
  value,
  onChange,
  className,
  ...props
}: {
  label: string;
  help?: ReactNode;
  value: string;
  onChange: (value: string) => void;
  className?: string;
} & Omit<ComponentProps<'input'>, 'value' | 'onChange' | 'className'>) {
  return (
    <Field label={label} help={help} className={className}>
      {(id, helpId) => (
        <Input
          id={id}
          aria-describedby={helpId}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          autoComplete="off"
          spellCheck={false}
          {...props}
        />
      )}
    </Field>
  );
}

/** Placeholders a secret field shows once a value is stored. */
export const STORED_SECRET_BULLETS = '••••••••';
export const STORED_SECRET_KEEP = 'Laisser vide pour ne pas changer';

/**
 * A write-only secret: a masked field holding only what was typed since the
 * form was shown, never a stored value. Once a value is stored it says so by
 * its placeholder alone.
 */
export function SecretField({
  label,
  help,
  value,
  onChange,
  stored,
  storedHint = STORED_SECRET_KEEP,
  className,
  ...props
}: {
  label: string;
  help?: ReactNode;
  value: string;
  onChange: (value: string) => void;
  stored: boolean;
  storedHint?: string;
  className?: string;
} & Omit<ComponentProps<'input'>, 'value' | 'onChange' | 'className' | 'type' | 'placeholder'>) {
  return (
    <TextField
      label={label}
      help={help}
      value={value}
      onChange={onChange}
      className={className}
      type="password"
      autoComplete="new-password"
      placeholder={stored ? storedHint : undefined}
      {...props}
    />
  );
}
