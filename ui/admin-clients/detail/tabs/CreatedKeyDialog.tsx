import { KeySecretDialog } from '../../../admin/pages/api-keys/KeySecretDialog.tsx';

/** A new client key's full secret, once. */
export function CreatedKeyDialog({
  createdKey,
  onClose,
}: {
  createdKey: string | null;
  onClose: () => void;
}) {
  return <KeySecretDialog secret={createdKey} title="Clé créée" compact onClose={onClose} />;
}
