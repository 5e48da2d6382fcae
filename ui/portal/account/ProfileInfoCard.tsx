/*
 * Combines two sources in one card: the account passed in as me gives the e-mail, its verified
 * state and the role, while a separate portal load gives the contact's name and phone. Versions
 * come from a shared hook. An unverified e-mail also brings up a resend button, whose progress and
 * outcome are read from the resend action.
 */
import { api } from '../../core/bridge.ts';
import { Badge } from '../../core/components/Badge.tsx';
import { Button } from '../../core/components/Button.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../core/components/Card.tsx';
import { useAction } from '../../core/use-action.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import { labelFor } from '../../core/vocabularies.ts';
import { useVersions } from '../../admin/use-versions.ts';
import type { Me, PortalMe } from '../portal-types.ts';
import { KeyValueRow } from '../widgets/KeyValueRow.tsx';
import { ACCOUNT_ROLE_LABELS } from './account-roles.ts';

/** First and last name, those present, joined by a blank. */
export function fullName(contact: PortalMe['contact']): string {
  // The filter drops null, undefined and empty parts before joining, so no stray blank appears:
  // "Ana" with a null last name gives "Ana". A missing contact gives "", which makes the card
  // leave out the name row.
  return [contact?.firstName, contact?.lastName].filter((part) => part).join(' ');
}

/** Who the account is, the versions, and the resending of the verification e-mail. */
export function ProfileInfoCard({ me }: { me: Me }) {
  // This load does not hold the card back: the rows drawn from me show at once, and the name and
  // phone rows join them when the contact arrives.
  const profile = useAsyncData(() => api().getPortalMe(), []);
  const { appVersion, apiVersion } = useVersions();
  const resend = useAction();
  // After a failed load the contact counts as absent, so only the name and phone rows go missing
  // and no error is shown in their place.
  const contact = profile.error ? null : profile.data?.contact;
  const name = fullName(contact);

  // The promise is dropped on purpose, since the outcome is read from resend.succeeded and
  // resend.error; the button is disabled while resend.running is true.
  const sendAgain = () => void resend.run(() => api().resendVerification());

  return (
    <Card>
      <CardHeader>
        <CardTitle>Informations</CardTitle>
      </CardHeader>
      <CardContent className="flex flex-col gap-4">
        <div>
          {name && <KeyValueRow label="Nom" value={name} />}
          <KeyValueRow
            label="Email"
            value={
              <span className="inline-flex flex-wrap items-center justify-end gap-2">
                <span className="break-all">{me.email}</span>
                {me.emailVerified ? (
                  <Badge variant="success">Vérifié</Badge>
                ) : (
                  <Badge variant="outline">Non vérifié</Badge>
                )}
              </span>
            }
          />
          {contact?.phone && <KeyValueRow label="Téléphone" value={contact.phone} />}
          <KeyValueRow label="Rôle" value={labelFor(ACCOUNT_ROLE_LABELS, me.role)} />
          <KeyValueRow label="Version de l'application" value={appVersion ?? '—'} />
          <KeyValueRow label="Version de l'API" value={apiVersion ?? '—'} />
        </div>
        {!me.emailVerified && (
          <div className="flex flex-wrap items-center gap-3">
            <Button variant="outline" size="sm" disabled={resend.running} onClick={sendAgain}>
              Renvoyer l'email de vérification
            </Button>
            {resend.succeeded && <span className="text-sm text-success">Email envoyé.</span>}
            {resend.error !== null && <span className="text-sm text-destructive">Échec de l'envoi.</span>}
          </div>
        )}
        <p className="text-xs text-muted-foreground">
          Le nom, le téléphone et l'email affichés ici sont gérés par votre organisation — contactez Orvane
          pour les modifier.
        </p>
      </CardContent>
    </Card>
  );
}
