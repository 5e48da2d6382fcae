/*
 * Draws one contact as a tile: name and state in the head, then email and phone, then a badge for
 * each linked structure. It holds no state and calls no API; each click hands the contact to one
 * of the `actions` supplied by the holder.
 */
import { memo } from 'react';
import { Mail, Phone, UserCheck, UserX } from 'lucide-react';
import type { Contact } from '../../../bridge/types.ts';
import { Badge } from '../../core/components/Badge.tsx';
import { AdminTile } from '../../admin/widgets/AdminTile.tsx';
import { ActiveTileHead } from '../shared/ActiveTileHead.tsx';
import { contactName } from './contact-text.ts';
import { TipIconButton } from '../../admin/widgets/TipIconButton.tsx';

/**
 * Each handler receives the whole contact, not just its id: the page stores the object given to
 * `onOpen` as the contact to edit.
 */
export interface ContactCardActions {
  onOpen: (contact: Contact) => void;
  onDeactivate: (contact: Contact) => void;
  onRestore: (contact: Contact) => void;
}

export const ContactCard = memo(function ContactCard({
  contact,
  actions,
}: {
  contact: Contact;
  actions: ContactCardActions;
}) {
  // A contact may come without `clients`; it is then treated like one with an empty list, and the
  // badge row is not drawn.
  const links = contact.clients ?? [];
  // Label, icon and handler are picked together, so the button can't announce one action and run
  // the other. An inactive contact gets "Réactiver" with `onRestore`.
  const toggle = contact.isActive
    ? { label: 'Désactiver', Icon: UserX, run: actions.onDeactivate }
    : { label: 'Réactiver', Icon: UserCheck, run: actions.onRestore };
  return (
    <AdminTile className="flex flex-col gap-2">
      <ActiveTileHead
        name={contactName(contact)}
        isActive={contact.isActive}
        onOpen={() => actions.onOpen(contact)}
      >
        <TipIconButton label={toggle.label} onClick={() => toggle.run(contact)}>
          <toggle.Icon aria-hidden />
        </TipIconButton>
      </ActiveTileHead>
      <div className="flex min-w-0 flex-wrap items-center gap-x-4 gap-y-1 text-sm text-muted-foreground">
        <span className="flex min-w-0 items-center gap-1.5">
          <Mail className="size-3.5 shrink-0" aria-hidden />
          <span className="truncate">{contact.email}</span>
        </span>
        {contact.phone ? (
          <span className="flex items-center gap-1.5">
            <Phone className="size-3.5 shrink-0" aria-hidden />
            {contact.phone}
          </span>
        ) : null}
      </div>
      {links.length > 0 && (
        <div className="flex flex-wrap gap-1.5">
          {links.map((link) => (
            <Badge
              key={link.clientContactId}
              variant="secondary"
              className="block max-w-full truncate"
              title={link.name}
            >
              {link.name}
            </Badge>
          ))}
        </div>
      )}
    </AdminTile>
  );
});
