/*
 * Shows the organisation's coordinates as a read-only list, and swaps it for a form when a
 * permitted user starts editing. The form works on a local copy of the values, so typing leaves
 * the client prop untouched and cancelling merely closes the form. A successful save closes it too
 * and calls onUpdated, leaving the parent to supply the fresh client. FIELDS drives both views, so
 * they share order and labels.
 */
import { useState } from 'react';
import { api } from '../../../core/bridge.ts';
import { Button } from '../../../core/components/Button.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../../core/components/Card.tsx';
import { Input } from '../../../core/components/Input.tsx';
import { Label } from '../../../core/components/Label.tsx';
import { useAction } from '../../../core/use-action.ts';
import type { PortalClient } from '../../portal-types.ts';
import { ErrorLine } from '../../../admin/widgets/ErrorLine.tsx';

type Field = 'email' | 'phone' | 'address' | 'website';
/**
 * Plain strings throughout, since a controlled input needs a string; the absence of a value is
 * written as ''.
 */
type Values = Record<Field, string>;

/** The organisation's coordinates, in display order. */
export const FIELDS: ReadonlyArray<{ key: Field; label: string }> = [
  { key: 'email', label: 'Email' },
  { key: 'phone', label: 'Téléphone' },
  { key: 'address', label: 'Adresse' },
  { key: 'website', label: 'Site web' },
];

/**
 * Null or undefined becomes '' here, and save turns '' back into null. A client without a phone
 * therefore goes null, '', null when the field is left alone.
 */
function valuesOf(client: PortalClient): Values {
  return {
    email: client.email ?? '',
    phone: client.phone ?? '',
    address: client.address ?? '',
    website: client.website ?? '',
  };
}

export interface ProfileTabProps {
  client: PortalClient;
  onUpdated: () => void;
}

/** The organisation's four coordinates; holders of "client:write" edit them. */
export function ProfileTab({ client, onUpdated }: ProfileTabProps) {
  // A client that carries no permissions list is treated as read only.
  const canWrite = client.permissions?.includes('client:write') ?? false;
  const [editing, setEditing] = useState(false);
  // The initialiser runs on the first render only, so a later client prop does not reach this
  // state by itself; "Modifier" copies it again.
  const [values, setValues] = useState<Values>(() => valuesOf(client));
  // "Annuler" is disabled while a save runs, and leaves a failure shown until the next "Modifier".
  const saving = useAction({ fallback: "Échec de l'enregistrement." });
  const error = saving.error;

  const save = () => {
    // Sent as typed; an emptied field clears the coordinate.
    const body = {
      email: values.email === '' ? null : values.email,
      phone: values.phone === '' ? null : values.phone,
      address: values.address === '' ? null : values.address,
      website: values.website === '' ? null : values.website,
    };
    // On failure the success callback does not run: the form stays open with the typed values, and
    // the error line shows the message.
    void saving.run(
      () => api().updatePortalClient(client.id, body),
      () => {
        // Leaves the form first, then asks for fresh data, because the read-only view displays the
        // client prop and not the values typed here.
        setEditing(false);
        onUpdated();
      },
    );
  };

  return (
    <Card>
      <CardHeader className="flex-row items-center justify-between">
        <CardTitle>Informations</CardTitle>
        {canWrite && !editing && (
          <Button
            variant="outline"
            size="sm"
            onClick={() => {
              // Starts from the current client each time, which discards text left by a cancelled
              // edit. The reset then removes the failure of an earlier save, which would otherwise
              // still show above the new form.
              setValues(valuesOf(client));
              saving.reset();
              setEditing(true);
            }}
          >
            Modifier
          </Button>
        )}
      </CardHeader>
      <CardContent className="flex flex-col gap-4">
        <ErrorLine message={error} />
        {editing ? (
          <>
            <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
              {FIELDS.map((field) => (
                <div key={field.key} className="grid gap-1.5">
                  <Label htmlFor={`profile-${field.key}`}>{field.label}</Label>
                  <Input
                    id={`profile-${field.key}`}
                    value={values[field.key]}
                    onChange={(event) => setValues({ ...values, [field.key]: event.target.value })}
                  />
                </div>
              ))}
            </div>
            <div className="flex gap-2">
              <Button size="sm" disabled={saving.running} onClick={save}>
                Enregistrer
              </Button>
              <Button variant="ghost" size="sm" disabled={saving.running} onClick={() => setEditing(false)}>
                Annuler
              </Button>
            </div>
          </>
        ) : (
          <dl className="grid grid-cols-1 gap-4 sm:grid-cols-2">
            {FIELDS.map((field) => (
              <div key={field.key} className="flex min-w-0 flex-col gap-1">
                <dt className="text-xs text-muted-foreground">{field.label}</dt>
                <dd className="min-h-5 text-sm break-words">{client[field.key] ?? '—'}</dd>
              </div>
            ))}
          </dl>
        )}
      </CardContent>
    </Card>
  );
}
