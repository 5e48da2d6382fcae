/*
 * Draws one client's identity as a single tile from the record it is given, with no state and no
 * loading of its own. Status and type codes go through label maps before they are shown. The
 * contact facts share one row shape and sit in a grid that grows from one column to two at the
 * `sm` breakpoint; a fact with no value takes no cell.
 */
import type { LucideIcon } from 'lucide-react';
import { Building2, Globe, Hash, Mail, MapPin, Phone } from 'lucide-react';
import type { Client } from '../../../bridge/types.ts';
import { Badge } from '../../core/components/Badge.tsx';
import { dateFormatter } from '../../core/format.ts';
import { CLIENT_STATUS_LABELS, CLIENT_TYPE_LABELS, labelFor } from '../../core/vocabularies.ts';
import { AdminTile } from '../../admin/widgets/AdminTile.tsx';

/**
 * The label is never printed: it reaches assistive technology only through the icon's
 * `aria-label`. `min-w-0` lets a long address or URL wrap inside the flex row instead of widening
 * it.
 */
function Fact({ icon: Icon, label, text }: { icon: LucideIcon; label: string; text: string }) {
  return (
    <div className="flex min-w-0 items-center gap-2 text-sm">
      <Icon className="size-4 shrink-0 text-muted-foreground" aria-label={label} />
      <span className="min-w-0 break-words">{text}</span>
    </div>
  );
}

/** Who the client is: name and status, type and creation day, then each contact fact it has. */
export function ClientIdentityTile({ client }: { client: Client }) {
  // The VAT number is shown only behind a SIRET: "123" with "FR9" gives "123 · TVA FR9", "123"
  // alone gives "123", and without a SIRET the row is dropped.
  const siret = client.siret ? `${client.siret}${client.vatNumber ? ` · TVA ${client.vatNumber}` : ''}` : '';
  return (
    <AdminTile className="flex gap-4">
      <div className="flex size-12 shrink-0 items-center justify-center rounded-lg bg-accent text-accent-foreground">
        <Building2 className="size-6" aria-hidden />
      </div>
      <div className="flex min-w-0 flex-1 flex-col gap-2">
        <div className="flex min-w-0 flex-wrap items-center gap-2">
          <h2 className="min-w-0 text-lg font-semibold break-words">{client.name}</h2>
          <Badge variant={client.status === 'active' ? 'success' : 'muted'}>
            {labelFor(CLIENT_STATUS_LABELS, client.status)}
          </Badge>
        </div>
        <p className="text-sm text-muted-foreground">
          {labelFor(CLIENT_TYPE_LABELS, client.type)} · Créé le {dateFormatter(client.createdAt)}
        </p>
        <div className="grid gap-x-6 gap-y-1.5 sm:grid-cols-2">
          {client.email && <Fact icon={Mail} label="E-mail" text={client.email} />}
          {client.phone && <Fact icon={Phone} label="Téléphone" text={client.phone} />}
          {siret && <Fact icon={Hash} label="SIRET" text={siret} />}
          {client.website && <Fact icon={Globe} label="Site web" text={client.website} />}
          {client.address && <Fact icon={MapPin} label="Adresse" text={client.address} />}
        </div>
      </div>
    </AdminTile>
  );
}
