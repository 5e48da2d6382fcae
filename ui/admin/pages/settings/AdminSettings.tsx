/*
 * Draws the settings page: a counter, the mailer card, the table of existing settings and the
 * creation form. One load of the list feeds both the counter and the table, and its reload is
 * handed down so that a saved row or a created setting fetches the list again. The mailer card
 * takes no props and loads its own data, so a failed list does not remove it.
 */
import { Settings } from 'lucide-react';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '../../../core/components/Card.tsx';
import { Skeleton } from '../../../core/components/Skeleton.tsx';
import {
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
} from '../../../core/components/Table.tsx';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { EmptyState } from '../../widgets/EmptyState.tsx';
import { useSessionExpiry } from '../../widgets/use-session-expiry.ts';
import { CounterStrip } from '../CounterStrip.tsx';
import { systemApi, type Setting } from '../system-api.ts';
import { CreateSettingCard } from './CreateSettingCard.tsx';
import { MailerConfigCard } from './MailerConfigCard.tsx';
import { SettingRow } from './SettingRow.tsx';

/**
 * The bridge is asked for at each load, not when the module is imported.
 */
const fetchSettings = () => systemApi().listSettings();

function SettingsTable({ settings, onSaved }: { settings: readonly Setting[]; onSaved: () => void }) {
  return (
    <Table>
      <TableHeader>
        <TableRow className="hover:bg-transparent">
          <TableHead>Clé</TableHead>
          <TableHead>Valeur</TableHead>
          <TableHead>Type (saisie)</TableHead>
          <TableHead>Mis à jour</TableHead>
          <TableHead aria-hidden />
        </TableRow>
      </TableHeader>
      <TableBody>
        {settings.length === 0 ? (
          <TableRow>
            <TableCell colSpan={5} className="py-6 text-center text-muted-foreground">
              Aucun paramètre.
            </TableCell>
          </TableRow>
        ) : (
          // Rows are matched to settings by key, so their edits survive reloads.
          settings.map((setting) => <SettingRow key={setting.key} setting={setting} onSaved={onSaved} />)
        )}
      </TableBody>
    </Table>
  );
}

export function AdminSettings({ onLoggedOut }: { onLoggedOut: () => void }) {
  const { data, loading, error, reload } = useAsyncData(fetchSettings, []);
  const expired = useSessionExpiry(error, onLoggedOut);
  // Leaves only after the hooks above have run, since React needs the same hooks in the same order
  // on each render.
  if (expired) return null;

  let list;
  // The skeleton stands only for a load with nothing to show yet. While a reload runs with an
  // earlier list still at hand, the table stays mounted, and with it the unsaved text of its rows.
  if (loading && !data) {
    list = <Skeleton className="h-40 rounded-lg" data-testid="settings-placeholder" />;
  } else if (error !== undefined || !Array.isArray(data)) {
    // An answer that is not an array counts as a failed load even without an error, because the
    // table reads its length and maps over it. An empty array is no failure: it goes to the table,
    // which draws its own empty row.
    list = (
      <EmptyState
        icon={Settings}
        title="Impossible de charger les paramètres"
        action={{ label: 'Réessayer', onClick: reload }}
      />
    );
  } else {
    list = <SettingsTable settings={data} onSaved={reload} />;
  }

  return (
    <div className="flex flex-col gap-6">
      <div>
        <h1 className="text-2xl font-semibold">Paramètres</h1>
        <p className="text-sm text-muted-foreground">
          Configuration plateforme — emails et paramètres clé/valeur.
        </p>
      </div>
      {Array.isArray(data) && (
        <CounterStrip counters={[{ icon: Settings, value: data.length, label: 'Paramètres enregistrés' }]} />
      )}
      <MailerConfigCard />
      <Card>
        <CardHeader>
          <CardTitle>Paramètres existants</CardTitle>
          <CardDescription>
            Les valeurs sont toujours persistées en texte côté API (aucune colonne{' '}
            <code className="font-mono">type</code> en base) — le type choisi ici ne sert qu'à valider la
            saisie avant l'envoi, il n'est pas mémorisé.
          </CardDescription>
        </CardHeader>
        <CardContent>{list}</CardContent>
      </Card>
      <CreateSettingCard onCreated={reload} />
    </div>
  );
}
