import type { ComponentType, LazyExoticComponent } from 'react';

// The service panels by module slug, in their two forms. The client services
// tab mounts MODULE_PANELS[slug] below an assignment row; the portal
// dashboard's services view mounts PORTAL_MODULE_PANELS[slug]. A slug without
// an entry shows no panel. Each panel loads and stores what it shows by itself.

export interface AdminPanelProps {
  clientId: string;
}

export interface PortalPanelProps {
  clientId: string;
  canWrite: boolean;
}

type Lazy<P> = LazyExoticComponent<ComponentType<P>> | ComponentType<P>;

export const MODULE_PANELS: Readonly<Record<string, Lazy<AdminPanelProps>>> = {};

export const PORTAL_MODULE_PANELS: Readonly<Record<string, Lazy<PortalPanelProps>>> = {};
