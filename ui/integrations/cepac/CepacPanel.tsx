/*
 * Shows a client's CEPAC settings in the console and lets them be edited or deleted.
 * ConsoleConfigFrame is given the read call and two renderings, a read view and a form, and hands
 * each the callbacks that lead out of it. The form sends its body through cepacApi.update; the
 * read view deletes after a confirmation and then has the frame reload. Neither view keeps a copy
 * of the record, so what is displayed follows the one the frame passes in.
 */
import { Copy } from 'lucide-react';
import { Badge } from '../../core/components/Badge.tsx';
import { Button } from '../../core/components/Button.tsx';
import { useConfirm } from '../../core/components/ConfirmDialog.tsx';
import { currencyFormatter } from '../../core/format.ts';
import { useAction } from '../../core/use-action.ts';
import type { AdminPanelProps } from '../panel-props.ts';
import { ConsoleConfigFrame, type FormExits } from '../kit/ConfigPanelFrame.tsx';
import { CredentialsForm } from '../kit/CredentialsForm.tsx';
import { LabelValue } from '../kit/LabelValue.tsx';
import { cepacCredentials } from './CepacFields.tsx';
import { cepacApi, environmentLabel, type CepacConfig } from './cepac.ts';

/**
 * Tests the type rather than truthiness, so a ceiling of 0 is formatted as an amount and only a
 * missing one becomes a dash.
 */
const limitText = (limit: number | null) =>
  typeof limit === 'number' ? currencyFormatter.format(limit) : '—';

/**
 * Catches its own failures, so the click handler can discard the promise without risking an
 * unhandled rejection.
 */
async function copy(text: string | undefined) {
  try {
    // Browsers leave navigator.clipboard undefined outside a secure context; reading writeText
    // from it then throws inside this try, and is caught just like a refused permission.
    await navigator.clipboard.writeText(text ?? '');
  } catch {
    // nothing is shown either way
  }
}

/** The client's card-payment gateway: its settings read, changed and removed. */
export function CepacPanel({ clientId }: AdminPanelProps) {
  // The answer to a save is already a whole CepacConfig, hence savedRecord returning it unchanged.
  return (
    <ConsoleConfigFrame
      clientId={clientId}
      get={cepacApi.get}
      fallback="Impossible de charger la configuration CEPAC."
      savedRecord={(saved: CepacConfig) => saved}
      cancelAlways
      form={(config, exits) => <CepacFormView clientId={clientId} config={config} {...exits} />}
      read={(record, { edit, reload }) => (
        <CepacReadView clientId={clientId} record={record} onEdit={edit} onRemoved={reload} />
      )}
    />
  );
}

/** The console's CEPAC form: its fields, sent as the gateway's settings. */
function CepacFormView({
  clientId,
  config,
  ...exits
}: { clientId: string; config: CepacConfig } & FormExits<CepacConfig>) {
  // The spec is the one the portal uses too; what is particular to the console is the form name
  // and the update call bound to this client. The frame's exits are passed on whole.
  return (
    <CredentialsForm
      form="console"
      spec={cepacCredentials}
      config={config}
      send={(body) => cepacApi.update(clientId, body)}
      {...exits}
    />
  );
}

/**
 * The settings as text, with the ways to change or delete them. The delete button appears only for
 * a configured record and is disabled while a deletion runs.
 */
function CepacReadView({
  clientId,
  record,
  onEdit,
  onRemoved,
}: {
  clientId: string;
  record: CepacConfig;
  onEdit: () => void;
  /**
   * Runs after a successful deletion; the panel passes the frame's reload here, so the record is
   * fetched again.
   */
  onRemoved: () => void;
}) {
  // A refused deletion leaves the panel as it was, without a word.
  const deleting = useAction();
  // The question is displayed through dialog, which therefore has to stay rendered at the end of
  // this view.
  const { confirm, dialog } = useConfirm();

  const remove = () =>
    void deleting.run(() => cepacApi.remove(clientId), onRemoved, {
      // Asked as the action's check, so the deletion depends on the answer.
      check: () => confirm('Supprimer la configuration CEPAC de ce client ?'),
    });

  return (
    <div className="max-w-2xl space-y-3">
      <div>
        <LabelValue label="Environnement actif">
          {environmentLabel(record.activeEnvironment, 'console')}
        </LabelValue>
        <EnvironmentLine label="Test" configured={record.testConfigured} shopId={record.testShopId} />
        <EnvironmentLine label="Production" configured={record.prodConfigured} shopId={record.prodShopId} />
        <LabelValue label="Plafond par paiement">{limitText(record.paymentLimit)}</LabelValue>
        <AddressLine label="URL de notification (IPN)" address={record.notificationUrl} />
        <AddressLine label="URL de retour" address={record.returnUrl} />
      </div>
      <div className="flex flex-wrap gap-2">
        <Button size="sm" variant="secondary" onClick={onEdit}>
          Modifier les identifiants
        </Button>
        {record.configured && (
          <Button size="sm" variant="ghost" disabled={deleting.running} onClick={remove}>
            Supprimer la configuration
          </Button>
        )}
      </div>
      {dialog}
    </div>
  );
}

/**
 * One environment's badge and shop id. The two are independent: an id is shown even beside "Non
 * configuré", while a null, undefined or empty id adds nothing.
 */
function EnvironmentLine({
  label,
  configured,
  shopId,
}: {
  label: string;
  configured: boolean;
  shopId: string | null | undefined;
}) {
  return (
    <LabelValue label={label}>
      <span className="inline-flex items-center gap-2">
        {configured ? (
          <Badge variant="success">Configuré</Badge>
        ) : (
          <Badge variant="muted">Non configuré</Badge>
        )}
        {shopId && <span className="font-mono text-xs">{shopId}</span>}
      </span>
    </LabelValue>
  );
}

/**
 * An address with its copy button. The button's accessible name includes the label, as in "Copier
 * : URL de retour", because two such buttons share the same visible text.
 */
function AddressLine({ label, address }: { label: string; address: string | undefined }) {
  return (
    <LabelValue label={label}>
      <span className="inline-flex items-center gap-1">
        <span className="font-mono text-xs break-all">{address}</span>
        <Button size="sm" variant="ghost" aria-label={`Copier : ${label}`} onClick={() => void copy(address)}>
          <Copy aria-hidden />
          Copier
        </Button>
      </span>
    </LabelValue>
  );
}
