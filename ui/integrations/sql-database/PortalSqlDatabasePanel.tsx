import { Card, CardContent } from '../../core/components/Card.tsx';
import { errorMessage } from '../../core/error-message.ts';
import { dateFormatter } from '../../core/format.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import { KeyValueRow } from '../../portal/widgets/KeyValueRow.tsx';
import { isMissingDatabase } from '../kit/failure.ts';
import { PortalPanelBody } from '../kit/PortalPanelBody.tsx';
import { sqlDatabaseApi } from './sql-database.ts';

export const PORTAL_NO_SQL_DATABASE = 'Aucune base de données SQL provisionnée pour cette structure.';

/**
 * The organisation's SQL database, read-only whatever the write right. Only
 * the API's "not found" reads as "no database"; a refusal, an expiry or an
 * unreachable API shows its own message.
 */
export function PortalSqlDatabasePanel({ clientId }: { clientId: string }) {
  const load = useAsyncData(
    () =>
      sqlDatabaseApi.getPortal(clientId).catch((failure: unknown) => {
        const message = errorMessage(failure);
        throw new Error(isMissingDatabase(failure) ? PORTAL_NO_SQL_DATABASE : message);
      }),
    [clientId],
  );
  return (
    <PortalPanelBody load={load}>
      {(db) => (
        <Card>
          <CardContent className="pt-4">
            <KeyValueRow label="Hôte" value={db.host} />
            <KeyValueRow label="Port" value={db.port} />
            <KeyValueRow label="Base" value={db.dbName} />
            <KeyValueRow label="Utilisateur" value={db.dbUser} />
            <KeyValueRow label="Créée le" value={dateFormatter(db.createdAt)} />
            <p className="pt-3 text-xs text-muted-foreground">
              Le mot de passe n'est affiché qu'une seule fois, à la création — contactez Orvane en cas de
              perte.
            </p>
          </CardContent>
        </Card>
      )}
    </PortalPanelBody>
  );
}
