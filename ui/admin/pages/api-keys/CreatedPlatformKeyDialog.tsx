import { KeySecretDialog } from './KeySecretDialog.tsx';

/** Shows a new platform key's full text once, under its name, with a copy action. */
export function CreatedPlatformKeyDialog({
  created,
  onClose,
}: {
  created: { key: string; name: string } | null;
  onClose: () => void;
}) {
  return (
    <KeySecretDialog
      secret={created?.key ?? null}
      title={<>Clé créée : {created?.name}</>}
      copyable
      onClose={onClose}
    />
  );
}
