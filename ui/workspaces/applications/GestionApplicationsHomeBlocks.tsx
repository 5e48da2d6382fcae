/*
 * Configures the shared `SwitchListScreen` for the home page's blocks: their section, texts,
 * saving call, sort function and the marks beside each title. `BlockMarks` draws those marks from
 * the item alone; reading and switching belong to the shared screen.
 */
import { GripVertical, LayoutTemplate } from 'lucide-react';
import { api } from '../../core/bridge.ts';
import { Badge } from '../../core/components/Badge.tsx';
import type { SectionScreenProps } from '../section-props.ts';
import type { ApplicationContentItem } from './content-model.ts';
import { sortBlocks } from './home-blocks.ts';
import { SwitchListScreen } from './SwitchListScreen.tsx';

const HERO = {
  eyebrow: 'Expérience',
  icon: LayoutTemplate,
  title: 'Blocs accueil',
  description: "Organisation et visibilité des blocs de la page d'accueil.",
  noun: 'bloc',
  onLabel: 'visibles',
};

function BlockMarks({ item }: { item: ApplicationContentItem }) {
  // `meta` may be missing, hence the optional access. Only null and undefined hide the mark, so a
  // position of 0 still shows as "#0", which a plain truthiness test would lose.
  const ordre = item.meta?.ordre;
  return (
    <>
      {item.category && <Badge variant="secondary">{item.category}</Badge>}
      {ordre !== undefined && ordre !== null && (
        <span className="inline-flex items-center gap-0.5 text-xs text-muted-foreground">
          <GripVertical className="size-3.5" aria-hidden />
          {`#${String(ordre)}`}
        </span>
      )}
    </>
  );
}

/**
 * The value is the block's new visibility; the wrapper gives this bridge call the signature that
 * `write` expects, as `writeSetting` does for settings.
 */
const writeBlock = (clientId: string, id: string, value: boolean) =>
  api().setPortalHomeBlockActive(clientId, id, value);

/** The blocks of the application's home page, in their order, each shown or hidden with the write right. */
export function GestionApplicationsHomeBlocks({ clientId, canWrite }: SectionScreenProps) {
  return (
    <SwitchListScreen
      clientId={clientId}
      canWrite={canWrite}
      section="blocs-accueil"
      write={writeBlock}
      hero={HERO}
      empty="Aucun bloc synchronisé."
      order={sortBlocks}
      extra={(item) => <BlockMarks item={item} />}
    />
  );
}

export default GestionApplicationsHomeBlocks;
