/*
 * Collects one designation and sends it as a single `mandatsApi.addMember` call. The person comes
 * from one of two places: a contact picked in the search results, held in `selected`, or the two
 * name fields, and a picked contact wins. Typing in the search box drops the pick, and picking
 * clears the search, so the two never compete on screen. `designate` checks the fields, builds the
 * input and runs it through `saving`; success and `close` both pass through `reset` before the
 * parent is told to close the dialog.
 */
import { useId, useState } from 'react';
import { Button } from '../../core/components/Button.tsx';
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogTitle,
} from '../../core/components/Dialog.tsx';
import { Input } from '../../core/components/Input.tsx';
import { Label } from '../../core/components/Label.tsx';
import { useAction } from '../../core/use-action.ts';
import { ChoiceSelect } from '../../integrations/kit/ChoiceSelect.tsx';
import { ErrorLine } from '../../admin/widgets/ErrorLine.tsx';
import { mandatsApi } from './api.ts';
import { contactFullName, contactSubline } from './contact-names.ts';
import type { Identifier, MandatMemberInput, MandatRole, OhmeContact } from '../../../bridge/mandat-types.ts';
import { useContactSearch } from './use-contact-search.ts';

/**
 * The order here is the order offered to `ChoiceSelect`. `satisfies` checks each entry against
 * `MandatRole` and keeps the literal tuple type, while the `Record` below demands a label for
 * every role, so a role added to the type fails to compile until it has one.
 */
const MANDAT_ROLES = ['titulaire', 'suppleant'] as const satisfies readonly MandatRole[];
const ROLE_LABELS: Record<MandatRole, string> = { titulaire: 'Titulaire', suppleant: 'Suppléant' };

export interface AddMandatMemberDialogProps {
  clientId: string;
  mandatId: Identifier;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onAdded: () => void;
}

/**
 * Trims a typed name and turns an empty result into null: " Anne " gives "Anne", "   " gives null.
 */
const blankToNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** Designates a representative: a contact of the OHME directory, or a person typed by name. */
export function AddMandatMemberDialog({
  clientId,
  mandatId,
  open,
  onOpenChange,
  onAdded,
}: AddMandatMemberDialogProps) {
  // The fields live in this component rather than inside the dialog's content, so they outlast a
  // closed dialog for as long as the parent keeps this component mounted. That is why closing has
  // to clear them by hand.
  const [role, setRole] = useState<MandatRole>('titulaire');
  const search = useContactSearch(clientId);
  // Null shows the search results and the name fields; a contact replaces both with its summary
  // and a "Changer" button. The names typed before a pick stay in state and come back if the pick
  // is undone.
  const [selected, setSelected] = useState<OhmeContact | null>(null);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // Every opening starts reset. A designation that succeeds after the dialog closed
  // still reloads the sheet: the holder exists.
  const saving = useAction({ fallback: "Échec de l'ajout.", resetKey: open });
  // Prefix for the field ids, so that each label stays tied to its own input even with several
  // instances on the page.
  const id = useId();

  // Brings back the initial values, the search and the save state together. A field added to the
  // dialog needs its line here, or its last value shows at the next opening.
  function reset() {
    setRole('titulaire');
    search.clear();
    setSelected(null);
    setFirstName('');
    setLastName('');
    saving.reset();
  }

  // Way out without a designation, shared by "Annuler" and by the dialog's own dismissal. Only the
  // button is disabled during a save, so a dismissal can still arrive while the request is
  // running.
  function close() {
    reset();
    onOpenChange(false);
  }

  // Validates, builds the input from the values of this render, then hands the request to
  // `saving`. Edits made after the click don't reach the request.
  function designate() {
    // One name is enough: an empty first name with "Durand" passes and is sent as null and
    // "Durand". Two blank names with no contact picked stop here, before any request.
    if (!selected && firstName.trim() === '' && lastName.trim() === '')
      return saving.refuse('Choisissez un contact ou saisissez un nom.');
    // A picked contact is sent by its id alone, and names left in the fields are not added.
    // Otherwise each name goes out trimmed, or as null when blank.
    const input: MandatMemberInput = selected
      ? { ohmeContactId: selected.id, role }
      : { firstName: blankToNull(firstName), lastName: blankToNull(lastName), role };
    void saving.run(
      () => mandatsApi.addMember(clientId, mandatId, input),
      () => {
        // The fields are cleared before the parent reloads and closes, so the dialog is already
        // blank whatever `onAdded` sets off.
        reset();
        onAdded();
        onOpenChange(false);
      },
      { onUnseen: onAdded },
    );
  }

  // Says that nobody was found once at least two characters remain after trimming and the search
  // has ended without results or failure. "a " counts as one character, so the message stays
  // hidden; a failed search shows its error instead.
  const showNobody =
    search.text.trim().length >= 2 && !search.searching && search.results.length === 0 && !search.failure;

  return (
    <Dialog open={open} onOpenChange={(next) => (next ? onOpenChange(true) : close())}>
      <DialogContent className="max-w-md grid-cols-[minmax(0,1fr)]">
        <DialogTitle>Désigner un mandataire</DialogTitle>
        <DialogDescription className="sr-only">
          Choisissez un contact du répertoire OHME ou saisissez le nom de la personne.
        </DialogDescription>
        <div className="flex flex-col gap-4">
          <div className="flex flex-col gap-1.5">
            <Label htmlFor={`${id}-role`}>Rôle</Label>
            <ChoiceSelect
              id={`${id}-role`}
              value={role}
              onChange={setRole}
              choices={MANDAT_ROLES}
              label={(r) => ROLE_LABELS[r]}
            />
          </div>
          <div className="flex flex-col gap-1.5">
            <Label htmlFor={`${id}-search`}>Rechercher un contact (répertoire OHME)</Label>
            <Input
              id={`${id}-search`}
              value={search.text}
              placeholder="Nom, prénom ou email…"
              autoComplete="off"
              onChange={(event) => {
                search.setText(event.target.value);
                // New search text means another person is wanted: keeping the old pick would hide
                // the results and send the former contact's id.
                setSelected(null);
              }}
            />
          </div>
          {selected ? (
            <div className="flex items-center justify-between gap-3 rounded-lg border border-border bg-muted/40 px-3 py-2">
              <div className="min-w-0">
                <p className="truncate text-sm font-semibold">{contactFullName(selected)}</p>
                {contactSubline(selected) !== '' && (
                  <p className="truncate text-xs text-muted-foreground">{contactSubline(selected)}</p>
                )}
              </div>
              <Button variant="ghost" size="sm" onClick={() => setSelected(null)}>
                Changer
              </Button>
            </div>
          ) : (
            <>
              {search.searching && <p className="text-xs text-muted-foreground">Recherche…</p>}
              <ErrorLine message={search.failure} className="text-xs" />
              {search.results.length > 0 && (
                <ul
                  aria-label="Contacts trouvés"
                  className="max-h-48 overflow-y-auto rounded-lg border border-border"
                >
                  {search.results.map((contact, index) => (
                    <li key={index}>
                      <button
                        type="button"
                        onClick={() => {
                          // The contact object itself is kept, so its summary no longer depends on
                          // the result list cleared on the next line.
                          setSelected(contact);
                          search.clear();
                        }}
                        className="block w-full cursor-pointer px-3 py-2 text-left outline-none hover:bg-muted focus-visible:bg-muted"
                      >
                        <span className="block truncate text-sm font-semibold">
                          {contactFullName(contact)}
                        </span>
                        {contactSubline(contact) !== '' && (
                          <span className="block truncate text-xs text-muted-foreground">
                            {contactSubline(contact)}
                          </span>
                        )}
                      </button>
                    </li>
                  ))}
                </ul>
              )}
              {showNobody && (
                <p className="text-xs text-muted-foreground">
                  Aucun contact trouvé — saisissez un nom ci-dessous.
                </p>
              )}
              <div className="grid grid-cols-2 gap-3">
                <div className="flex flex-col gap-1.5">
                  <Label htmlFor={`${id}-first`}>Prénom</Label>
                  <Input
                    id={`${id}-first`}
                    value={firstName}
                    onChange={(event) => setFirstName(event.target.value)}
                  />
                </div>
                <div className="flex flex-col gap-1.5">
                  <Label htmlFor={`${id}-last`}>Nom</Label>
                  <Input
                    id={`${id}-last`}
                    value={lastName}
                    onChange={(event) => setLastName(event.target.value)}
                  />
                </div>
              </div>
            </>
          )}
          <ErrorLine message={saving.error} />
        </div>
        <DialogFooter>
          <Button variant="ghost" onClick={close} disabled={saving.running}>
            Annuler
          </Button>
          <Button onClick={designate} disabled={saving.running}>
            {saving.running ? 'Ajout…' : 'Désigner'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
