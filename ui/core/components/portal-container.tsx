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
