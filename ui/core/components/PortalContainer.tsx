import { createContext, useContext, type ReactNode } from 'react';

// Where dialogs, menus, lists and tooltips are placed. The console frame sets
// its own root element once it exists; elsewhere they go to the body.
const PortalContainerContext = createContext<HTMLElement | null>(null);

export function PortalContainerProvider({
  container,
  children,
}: {
  container: HTMLElement | null;
  children: ReactNode;
}) {
  return <PortalContainerContext.Provider value={container}>{children}</PortalContainerContext.Provider>;
}

/** The element overlays are placed in, or undefined for the document's body. */
export function usePortalContainer(): HTMLElement | undefined {
  return useContext(PortalContainerContext) ?? undefined;
}

/**
 * The element a screen hands to `PortalContainerProvider`: inside the screen's
 * root, and a landmark of its own, so that open menus and lists (which are not
 * dialogs) are never content outside every landmark.
 */
export function OverlayLayer({ layerRef }: { layerRef: (element: HTMLDivElement | null) => void }) {
  return <div ref={layerRef} role="region" aria-label="Menus et fenêtres" data-overlay-layer="" />;
}
