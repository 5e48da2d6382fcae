import type { ReactNode } from 'react';
import { Button } from '../../core/components/Button.tsx';
import { Card, CardContent } from '../../core/components/Card.tsx';
import { SecretField, STORED_SECRET_BULLETS } from '../kit/Field.tsx';
import { CompanyRecord, VerificationTime } from './CompanyRecord.tsx';
import { INSEE_PORTAL_HOST, type SireneStatus } from './sirene.ts';

/** What the console and portal forms of the SIRENE panel say differently. */
const TEXTS = {
  console: {
    keyLabel: 'Clé API SIRENE (X-INSEE-Api-Key-Integration)',
    keyHelp: `Propre à ce client — obtenue via une souscription à l'API Sirene sur ${INSEE_PORTAL_HOST}.`,
    noSiret:
      "Aucun SIRET renseigné sur ce client — à ajouter depuis l'onglet Informations pour pouvoir vérifier ce client via SIRENE.",
    noKey: 'Renseignez une clé API SIRENE ci-dessus pour pouvoir vérifier ce client.',
    testVariant: 'secondary',
    verifyVariant: 'ghost',
  },
  portal: {
    keyLabel: 'Clé API SIRENE',
    keyHelp: `Obtenue via une souscription à l'API Sirene sur ${INSEE_PORTAL_HOST}.`,
    noSiret: "Aucun SIRET renseigné sur cette structure — à ajouter depuis l'onglet Informations.",
    noKey: 'Renseignez une clé API SIRENE ci-dessus pour vérifier cette structure.',
    testVariant: 'outline',
    verifyVariant: 'outline',
  },
} as const;

/** The SIRENE key card: the write-only key, save, test and (in the portal) deletion, then their line. */
export function SireneKeyCard({
  form,
  value,
  onChange,
  stored,
  saving,
  onSave,
  onTest,
  remove,
  errorLine,
  resultLine,
}: {
  form: 'console' | 'portal';
  value: string;
  onChange: (value: string) => void;
  stored: boolean;
  saving: boolean;
  onSave: () => void;
  onTest: () => void;
  remove?: { running: boolean; onRemove: () => void } | undefined;
  /** The portal's failure line, above the buttons. */
  errorLine?: ReactNode;
  /** The line of the last save failure or test, below them. */
  resultLine: ReactNode;
}) {
  const texts = TEXTS[form];
  return (
    <Card className="max-w-2xl">
      <CardContent className="grid gap-3 pt-5">
        <SecretField
          label={texts.keyLabel}
          value={value}
          onChange={onChange}
          stored={stored}
          storedHint={STORED_SECRET_BULLETS}
          help={texts.keyHelp}
        />
        {errorLine}
        <div className="flex flex-wrap gap-2">
          <Button size="sm" disabled={saving} onClick={onSave}>
            {stored ? 'Mettre à jour' : 'Enregistrer'}
          </Button>
          {stored && (
            <>
              <Button size="sm" variant={texts.testVariant} onClick={onTest}>
                Tester la connexion
              </Button>
              {remove && (
                <Button size="sm" variant="ghost" disabled={remove.running} onClick={remove.onRemove}>
                  Supprimer
                </Button>
              )}
            </>
          )}
        </div>
        {resultLine}
      </CardContent>
    </Card>
  );
}

/**
 * The company verification: why it cannot run yet (no SIRET, no key), else
 * "Vérifier via SIRENE" for whoever may write, when it last ran, and the record.
 */
export function SireneVerificationCard({
  form,
  status,
  noKey,
  verify,
}: {
  form: 'console' | 'portal';
  status: SireneStatus;
  /** The text without a key, when it is not the form's own. */
  noKey?: string | undefined;
  verify?: { running: boolean; onVerify: () => void } | undefined;
}) {
  const texts = TEXTS[form];
  return (
    <Card>
      <CardContent className="grid gap-3 pt-5">
        {!status.siretConfigured ? (
          <p className="text-sm text-muted-foreground">{texts.noSiret}</p>
        ) : !status.apiKeyConfigured ? (
          <p className="text-sm text-muted-foreground">{noKey ?? texts.noKey}</p>
        ) : (
          <>
            <div className="flex flex-wrap items-center gap-3">
              {verify && (
                <Button
                  size="sm"
                  variant={texts.verifyVariant}
                  disabled={verify.running}
                  onClick={verify.onVerify}
                >
                  Vérifier via SIRENE
                </Button>
              )}
              <VerificationTime info={status.info} />
            </div>
            {status.info ? (
              <CompanyRecord info={status.info} form={form} />
            ) : (
              <p className="text-sm text-muted-foreground">Pas encore vérifié.</p>
            )}
          </>
        )}
      </CardContent>
    </Card>
  );
}
