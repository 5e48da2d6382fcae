import { Suspense } from 'react';
import { LoadingState } from '../portal/widgets/LoadingState.tsx';
import { BlockPlaceholder } from '../admin/widgets/BlockPlaceholder.tsx';
import { MODULE_PANELS, PORTAL_MODULE_PANELS } from './registry.ts';

/** Whether a module slug has a console panel (matched exactly, case included). */
export function hasAdminPanel(slug: string): boolean {
  return Object.hasOwn(MODULE_PANELS, slug);
}

/** Whether a module slug has a portal panel. */
export function hasPortalPanel(slug: string): boolean {
  return Object.hasOwn(PORTAL_MODULE_PANELS, slug);
}

/** The console panel of a slug for one client; nothing for a slug without one. */
export function AdminServicePanel({ slug, clientId }: { slug: string; clientId: string }) {
  if (!hasAdminPanel(slug)) return null;
  const Panel = MODULE_PANELS[slug]!;
  return (
    <Suspense fallback={<BlockPlaceholder className="h-24" />}>
      <Panel clientId={clientId} />
    </Suspense>
  );
}

/** The portal panel of a slug for one organisation; nothing for a slug without one. */
export function PortalServicePanel({
  slug,
  clientId,
  canWrite,
}: {
  slug: string;
  clientId: string;
  canWrite: boolean;
}) {
  if (!hasPortalPanel(slug)) return null;
  const Panel = PORTAL_MODULE_PANELS[slug]!;
  return (
    <Suspense fallback={<LoadingState />}>
      <Panel clientId={clientId} canWrite={canWrite} />
    </Suspense>
  );
}
