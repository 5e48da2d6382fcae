import type { ReactNode } from 'react';
import { Badge } from '../../core/components/Badge.tsx';
import { Button } from '../../core/components/Button.tsx';
import { Card, CardContent } from '../../core/components/Card.tsx';
import { ErrorLine } from '../../admin/widgets/ErrorLine.tsx';
import { SecretField, TextField } from '../kit/Field.tsx';
import { fieldBinder } from '../kit/field-binder.ts';
import {
  SUPABASE_DASHBOARD_HOST,
  type SupabaseConfig,
  type SupabaseTestOutcome,
  type SupabaseTestResult,
} from './supabase-config.ts';

/** The project form's values: the project field and the three write-only secrets. */
export interface SupabaseValues {
  project: string;
  serviceRoleKey: string;
  anonKey: string;
  password: string;
}

export const NO_SECRETS = { serviceRoleKey: '', anonKey: '', password: '' } as const;

/** What the console and portal forms say differently; the portal's fields carry no help. */
const TEXTS = {
  console: {
    projectHelp: `Visible dans l'URL du dashboard (${SUPABASE_DASHBOARD_HOST}/dashboard/project/<id>) ou collez l'URL complète, elle sera reconnue automatiquement.`,
    serviceRoleHelp: "Suffit pour lister tables et colonnes (via l'API REST).",
    anonLabel: 'Clé anon (repli si pas de service_role)',
    passwordHelp:
      'Débloque RLS, triggers et comptage de lignes. Réinitialisable via Project Settings → Database → Reset database password.',
    secondary: 'secondary',
  },
  portal: {
    projectHelp: undefined,
    serviceRoleHelp: undefined,
    anonLabel: 'Clé anon (repli)',
    passwordHelp: undefined,
    secondary: 'outline',
  },
} as const;

/** The project card: id, keys and password, save, test and removal, then the test's two outcomes. */
export function SupabaseProjectCard({
  form,
  config,
  values,
  onChange,
  error,
  saving,
  onSave,
  onTest,
  removing,
  onRemove,
  test,
}: {
  form: 'console' | 'portal';
  config: SupabaseConfig;
  values: SupabaseValues;
  onChange: (values: SupabaseValues) => void;
  error: string | null;
  saving: boolean;
  onSave: () => void;
  onTest: () => void;
  removing: boolean;
  onRemove: () => void;
  test: SupabaseTestResult | null;
}) {
  const texts = TEXTS[form];
  const bind = fieldBinder(values, onChange);
  const Outcome = form === 'console' ? ConsoleTestOutcome : PortalTestOutcome;
  return (
    <Card className="max-w-2xl">
      <CardContent className="grid gap-4 pt-5">
        <TextField
          label="ID du projet Supabase"
          placeholder="ex. abcdefghijklmnop"
          {...bind('project')}
          help={texts.projectHelp}
        />
        <SecretField
          label="Clé service_role"
          {...bind('serviceRoleKey')}
          stored={config.hasRestKey}
          help={texts.serviceRoleHelp}
        />
        <SecretField label={texts.anonLabel} {...bind('anonKey')} stored={config.hasRestKey} />
        <SecretField
          label="Mot de passe de la base de données (optionnel)"
          {...bind('password')}
          stored={config.hasDbConnection}
          help={texts.passwordHelp}
        />
        <ErrorLine message={error} />
        <div className="flex flex-wrap gap-2">
          <Button size="sm" disabled={saving} onClick={onSave}>
            Enregistrer
          </Button>
          {config.configured && (
            <>
              <Button size="sm" variant={texts.secondary} onClick={onTest}>
                Tester la connexion
              </Button>
              <Button size="sm" variant="ghost" disabled={removing} onClick={onRemove}>
                Supprimer
              </Button>
            </>
          )}
        </div>
        {test && (
          <div className="grid gap-1.5 text-sm">
            <Outcome label="Base de données" outcome={test.db} />
            <Outcome label="API REST" outcome={test.rest} />
          </div>
        )}
      </CardContent>
    </Card>
  );
}

const outcomeBadge = (outcome: SupabaseTestOutcome | undefined) =>
  outcome?.ok ? <Badge variant="success">OK</Badge> : <Badge variant="destructive">Échec</Badge>;

function ConsoleTestOutcome({ label, outcome }: { label: string; outcome: SupabaseTestOutcome }) {
  return (
    <div className="flex flex-wrap items-center gap-2">
      <span className="text-muted-foreground">{label}</span>
      {outcomeBadge(outcome)}
      <span>{outcome?.message}</span>
    </div>
  );
}

function PortalTestOutcome({ label, outcome }: { label: string; outcome: SupabaseTestOutcome }) {
  return (
    <p>
      <span className="text-muted-foreground">{label} : </span>
      {outcomeBadge(outcome)} {outcome?.message}
    </p>
  );
}

/** The schema card: its heading with "Analyser le schéma", then what the form shows of the analysis. */
export function SchemaCard({
  form,
  analysing,
  onAnalyse,
  children,
}: {
  form: 'console' | 'portal';
  analysing: boolean;
  onAnalyse: () => void;
  children: ReactNode;
}) {
  // Under the portal panel's title, or under the console's client and module headings.
  const Heading = form === 'portal' ? 'h2' : 'h3';
  return (
    <Card>
      <CardContent className="grid gap-3 pt-5">
        <div className="flex flex-wrap items-center justify-between gap-2">
          <Heading className="text-sm font-semibold">Schéma</Heading>
          <Button size="sm" variant={TEXTS[form].secondary} disabled={analysing} onClick={onAnalyse}>
            Analyser le schéma
          </Button>
        </div>
        {children}
      </CardContent>
    </Card>
  );
}
