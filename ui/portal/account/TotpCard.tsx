/*
 * Supplies the portal's look and step options for the shared two-step frame, and passes the
 * enabled flag and its change callback through unchanged. The card keeps no copy of the flag: the
 * account views above it store what onChanged reports and pass the result back down.
 */
import { TotpFrame, type TotpForm } from '../../admin/pages/account/TotpFrame.tsx';
import { KeyValueRow } from '../widgets/KeyValueRow.tsx';

export interface TotpCardProps {
  totpEnabled: boolean;
  onChanged: (enabled: boolean) => void;
}

// The portal's card: its steps are not forms (only the buttons act), the key
// is a row and its otpauth address a footnote under the buttons.
const portalTotp: TotpForm = {
  ids: { code: 'portal-totp-code', password: 'portal-totp-password' },
  forms: false,
  clearCode: false,
  cancelWaits: true,
  // Both renderers receive the setup in progress; this one shows its secret in a breakable
  // monospace style, so a long key wraps inside the row.
  keyLines: (setup) => (
    <div>
      <KeyValueRow label="Clé secrète" value={<code className="font-mono break-all">{setup.secret}</code>} />
    </div>
  ),
  // The address has no natural break points, so break-all keeps it from overflowing the card.
  afterButtons: (setup) => <p className="text-xs break-all text-muted-foreground">{setup.otpauthUri}</p>,
  looks: {
    idleRow: 'flex flex-wrap items-center gap-3',
    offBadge: 'secondary',
    enable: { variant: 'outline', size: 'sm' },
    openDisable: { variant: 'ghost', size: 'sm' },
    send: { size: 'sm' },
    cancel: { variant: 'ghost', size: 'sm' },
    done: { variant: 'outline', size: 'sm' },
    codesBox: 'flex flex-col gap-1 rounded-md border border-border p-3 font-mono text-sm',
    codeField: 'grid max-w-xs gap-1.5',
    passwordField: 'grid max-w-sm gap-1.5',
    passwordAutoComplete: 'current-password',
  },
};

export function TotpCard({ totpEnabled, onChanged }: TotpCardProps) {
  return <TotpFrame form={portalTotp} enabled={totpEnabled} onChanged={onChanged} />;
}
