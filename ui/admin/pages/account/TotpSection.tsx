/*
 * Sets up `TotpFrame` for the admin console. One constant holds the field ids, the behaviour
 * switches and the class names, and a thin component passes it on with the account's current
 * state. The constant also holds a function that turns a setup record into two lines, each showing
 * a value with a button that copies it.
 */
import { Button } from '../../../core/components/Button.tsx';
import type { Me } from '../admin-api.ts';
import { copyText } from '../copy-text.ts';
import { TotpFrame, type TotpForm } from './TotpFrame.tsx';

// The console's card: forms, the key and its otpauth address each with a copy button.
const consoleTotp: TotpForm = {
  ids: { code: 'totp-code', password: 'totp-disable-password' },
  forms: true,
  clearCode: true,
  cancelWaits: false,
  keyLines: (setup) => (
    <>
      <SecretLine label="Clé secrète" value={setup.secret} />
      <SecretLine label="URI otpauth" value={setup.otpauthUri} truncate />
    </>
  ),
  looks: {
    idleRow: 'flex items-center gap-3',
    offBadge: 'muted',
    enable: { size: 'sm' },
    openDisable: { variant: 'outline', size: 'sm' },
    send: {},
    cancel: { variant: 'outline' },
    done: {},
    codesBox: 'flex flex-col gap-1 rounded-md bg-muted p-3 font-mono text-sm',
    codeField: 'grid gap-2',
    codeInput: 'max-w-48',
    passwordField: 'grid gap-2',
    passwordInput: 'max-w-sm',
    passwordAutoComplete: 'new-password',
  },
};

/**
 * No copy of the state is kept here: `enabled` follows `me`, so the parent has to pass an updated
 * `me` after `onChanged` for this prop to move.
 */
export function TotpSection({ me, onChanged }: { me: Me; onChanged: (enabled: boolean) => void }) {
  return <TotpFrame form={consoleTotp} enabled={me.totpEnabled} onChanged={onChanged} />;
}

/**
 * `truncate` shortens the text by style alone: the title holds the full value and the button
 * copies `value` itself, so a cut address is still copied whole. Without it the text breaks at any
 * character and stays fully visible.
 */
function SecretLine({ label, value, truncate }: { label: string; value: string; truncate?: boolean }) {
  return (
    <div className="flex flex-col gap-1">
      <span className="text-xs text-muted-foreground">{label}</span>
      <div className="flex items-center gap-2">
        <code
          className={
            truncate
              ? 'block w-80 max-w-full truncate rounded bg-muted px-2 py-1 text-xs'
              : 'rounded bg-muted px-2 py-1 text-sm break-all'
          }
          title={truncate ? value : undefined}
        >
          {value}
        </code>
        <Button variant="outline" size="sm" onClick={() => copyText(value)} aria-label={`Copier ${label}`}>
          Copier
        </Button>
      </div>
    </div>
  );
}
