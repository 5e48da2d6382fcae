import { ConsoleConfigFrame } from './ConfigPanelFrame.tsx';
import { CredentialsForm, type CredentialsSpec } from './CredentialsForm.tsx';
import type { MirrorConfig } from './mirror-records.ts';
import { MirrorReadView, type MirrorService } from './MirrorReadView.tsx';

/** What makes one mirrored service's console panel: its record's calls, its form and its read view. */
export interface ConsoleMirrorService<C extends MirrorConfig, V, B> {
  get: (clientId: string) => Promise<C>;
  set: (clientId: string, body: B) => Promise<unknown>;
  /** The failure text of a load that carries none. */
  loadFailed: string;
  credentials: CredentialsSpec<C, V, B>;
  readView: (clientId: string, config: C) => MirrorService;
}

/** A mirrored service in the console: its credentials until configured or while changed, else its mirror. */
export function ConsoleMirrorPanel<C extends MirrorConfig, V, B>({
  clientId,
  service,
}: {
  clientId: string;
  service: ConsoleMirrorService<C, V, B>;
}) {
  return (
    <ConsoleConfigFrame
      clientId={clientId}
      get={service.get}
      fallback={service.loadFailed}
      form={(config, exits) => (
        <CredentialsForm
          form="console"
          spec={service.credentials}
          config={config}
          send={(body) => service.set(clientId, body)}
          {...exits}
        />
      )}
      read={(config, { edit }) => (
        <MirrorReadView
          clientId={clientId}
          config={config}
          service={service.readView(clientId, config)}
          onEdit={edit}
        />
      )}
    />
  );
}
