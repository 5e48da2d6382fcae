/*
 * Lists, adds and removes the custom-field mappings of one OHME resource for one client. A
 * resource without custom fields gets a fixed sentence and no request; for the others, the
 * client's mappings are read and narrowed to the resource. An addition is first checked by
 * additionBody, which gives either a request body or a refusal to show. Additions and removals
 * never edit the list in place: both hand their action a callback that runs the same read again,
 * so the table shows what the API answers. A failed read replaces the table and the form alike.
 */
import { useCallback, useEffect, useState, type FormEvent } from 'react';
import { ResponsiveTable, type ResponsiveColumn } from '../../admin/widgets/ResponsiveTable.tsx';
import { Badge } from '../../core/components/Badge.tsx';
import { Button } from '../../core/components/Button.tsx';
import { useConfirm } from '../../core/components/ConfirmDialog.tsx';
import { Input } from '../../core/components/Input.tsx';
import { Skeleton } from '../../core/components/Skeleton.tsx';
import { useAction, useActionSet } from '../../core/use-action.ts';
import { ErrorLine } from '../../admin/widgets/ErrorLine.tsx';
import { Field } from '../kit/Field.tsx';
import {
  additionBody,
  customFieldsApi,
  OHME_ALLOWED_SQL_TYPES,
  OHME_CUSTOM_FIELDS_RESOURCES,
  OHME_SOURCE_BADGE,
  type OhmeCustomField,
} from './custom-fields.ts';
import { useAlive } from '../../core/use-alive.ts';
import { ChoiceSelect } from '../kit/ChoiceSelect.tsx';

export const NO_CUSTOM_FIELDS_RESOURCE =
  "Pas de champs personnalisés pour cette ressource — l'API OHME n'en a jamais renvoyé en dehors de contacts/structures.";

const columns: readonly ResponsiveColumn<OhmeCustomField>[] = [
  {
    key: 'field',
    header: 'Champ',
    cardTitle: true,
    cell: (f) => <span className="font-mono text-xs">{f.fieldName}</span>,
  },
  {
    key: 'label',
    header: 'Libellé',
    className: 'text-xs text-muted-foreground',
    cell: (f) => f.label ?? '—',
  },
  { key: 'type', header: 'Type SQL', className: 'text-xs text-muted-foreground', cell: (f) => f.sqlType },
  {
    key: 'source',
    header: 'Statut',
    // A source without an entry in OHME_SOURCE_BADGE still gets a badge: muted, with the raw
    // source as its text.
    cell: (f) => {
      const badge = OHME_SOURCE_BADGE[f.source];
      return <Badge variant={badge?.variant ?? 'muted'}>{badge?.label ?? f.source}</Badge>;
    },
  },
];

/** The custom-field mappings of one OHME resource: listed, added and removed. */
export function CustomFieldsDetail({ clientId, resource }: { clientId: string; resource: string }) {
  // Returning here keeps Mappings unmounted, so neither its state nor its list request exists for
  // such a resource.
  if (!OHME_CUSTOM_FIELDS_RESOURCES.includes(resource))
    return <p className="text-sm text-muted-foreground">{NO_CUSTOM_FIELDS_RESOURCE}</p>;
  return <Mappings clientId={clientId} resource={resource} />;
}

/**
 * Holds the list and the addition form. The early returns come after all the hooks, which React
 * needs to run in the same order on each render.
 */
function Mappings({ clientId, resource }: { clientId: string; resource: string }) {
  // Null means that no list has arrived yet and shows the skeleton; an empty array means that the
  // list was read and holds nothing for this resource.
  const [fields, setFields] = useState<OhmeCustomField[] | null>(null);
  const [unavailable, setUnavailable] = useState(false);
  const [fieldName, setFieldName] = useState('');
  // The starting type has to be one of OHME_ALLOWED_SQL_TYPES, the only choices that the select
  // offers.
  const [sqlType, setSqlType] = useState<string>('VARCHAR(255)');
  const [label, setLabel] = useState('');
  const adding = useAction({ fallback: 'Ajout impossible.' });
  // A refused removal leaves the list as it was, without a word.
  const removing = useActionSet();
  const { confirm, dialog } = useConfirm();
  const alive = useAlive();

  // The API lists the mappings of the whole client, so the filter on the resource happens here; a
  // null list counts as empty. The alive flag is read after the await, because the detail can be
  // closed while the request is under way.
  const read = useCallback(async () => {
    try {
      const list = await customFieldsApi.list(clientId);
      if (alive.current) setFields((list ?? []).filter((f) => f.resource === resource));
    } catch {
      // Once unavailable, the detail stays so while it is open.
      if (alive.current) setUnavailable(true);
    }
  }, [alive, clientId, resource]);

  // The identity of read changes with clientId or resource, so a change of either one reads the
  // list again.
  useEffect(() => {
    void read();
  }, [read]);

  const add = (event: FormEvent) => {
    event.preventDefault();
    const body = additionBody(resource, fieldName, sqlType, label);
    // A string is the refusal text and an object is the body to send. For instance "2e_prenom"
    // starts with a digit and is refused without a request, while " prenom_2 " is trimmed and sent
    // as "prenom_2".
    if (typeof body === 'string') return adding.refuse(body);
    void adding.run(
      () => customFieldsApi.add(clientId, body),
      () => {
        // The identifier and the label are emptied for the next addition; the chosen SQL type
        // stays.
        setFieldName('');
        setLabel('');
        void read();
      },
    );
  };

  // The run is keyed by the field name, the same key that disables the row's button, so one
  // removal leaves the other rows usable. The non-null assertion on mappingId holds because the
  // button is rendered only for a custom field that has one.
  const remove = (field: OhmeCustomField) =>
    void removing.run(
      field.fieldName,
      () => customFieldsApi.remove(clientId, field.mappingId!),
      () => void read(),
      {
        check: () =>
          confirm('Retirer ce mapping ? La colonne SQL et ses données existantes ne sont pas supprimées.'),
      },
    );

  // This test has to come before the one on null: a first read that fails leaves the list null,
  // and the skeleton would otherwise stay for good.
  if (unavailable)
    return <p className="text-sm text-muted-foreground">Champs personnalisés indisponibles.</p>;
  if (fields === null) return <Skeleton className="h-16 w-full" />;
  return (
    <div className="space-y-3">
      {fields.length === 0 ? (
        <p className="text-sm text-muted-foreground">
          Aucun champ personnalisé détecté pour cette ressource.
        </p>
      ) : (
        <ResponsiveTable
          columns={columns}
          data={fields}
          keyFor={(f) => f.fieldName}
          rowActions={(f) =>
            f.source === 'custom' && f.mappingId ? (
              <Button
                size="sm"
                variant="ghost"
                disabled={removing.isRunning(f.fieldName)}
                onClick={() => remove(f)}
              >
                Retirer
              </Button>
            ) : null
          }
        />
      )}
      <p className="text-sm text-muted-foreground">Ajouter un nouveau champ personnalisé :</p>
      <form className="flex flex-wrap items-end gap-2" onSubmit={add} noValidate>
        <Field label="Identifiant OHME" className="min-w-48 flex-1">
          {(id) => (
            <Input
              id={id}
              placeholder="ex: date_naissance_conjoint"
              autoComplete="off"
              spellCheck={false}
              value={fieldName}
              onChange={(e) => setFieldName(e.target.value)}
            />
          )}
        </Field>
        <Field label="Type SQL" className="w-40">
          {(id) => (
            <ChoiceSelect id={id} value={sqlType} onChange={setSqlType} choices={OHME_ALLOWED_SQL_TYPES} />
          )}
        </Field>
        <Field label="Libellé (optionnel)" className="min-w-40 flex-1">
          {(id) => (
            <Input id={id} autoComplete="off" value={label} onChange={(e) => setLabel(e.target.value)} />
          )}
        </Field>
        <Button type="submit" size="sm" variant="secondary" disabled={adding.running}>
          Ajouter
        </Button>
      </form>
      <ErrorLine message={adding.error} />
      {dialog}
    </div>
  );
}
