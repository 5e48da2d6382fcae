import {
  Activity,
  BookOpen,
  Contact,
  Database,
  FileText,
  FolderKanban,
  Key,
  LayoutDashboard,
  LayoutGrid,
  LifeBuoy,
  MessageSquare,
  Package,
  Receipt,
  ScrollText,
  Settings,
  ShieldAlert,
  SquareTerminal,
  SquareUser,
  Timer,
  Users,
  type LucideIcon,
} from 'lucide-react';

/** Every view of the console, by id, with its dock icon. */
export const VIEW_ICONS = {
  overview: LayoutDashboard,
  clients: Contact,
  contacts: SquareUser,
  projects: FolderKanban,
  tickets: LifeBuoy,
  requests: MessageSquare,
  invoices: Receipt,
  modules: Package,
  applications: LayoutGrid,
  users: Users,
  'api-keys': Key,
  audit: ScrollText,
  security: ShieldAlert,
  metrics: Activity,
  reports: FileText,
  crons: Timer,
  cache: Database,
  logs: SquareTerminal,
  docs: BookOpen,
  settings: Settings,
} as const satisfies Readonly<Record<string, LucideIcon>>;

export type ViewId = keyof typeof VIEW_ICONS;

export interface NavItem {
  id: ViewId;
  label: string;
}

export interface NavGroup {
  label: string;
  items: readonly NavItem[];
}

/** A dock group: its entries' labels by view id, in their order. */
function group(label: string, labels: Partial<Record<ViewId, string>>): NavGroup {
  return {
    label,
    items: Object.entries(labels).map(([id, itemLabel]) => ({ id: id as ViewId, label: itemLabel })),
  };
}

/** The console's navigation, in dock order. */
export const NAV_GROUPS: readonly NavGroup[] = [
  group('Général', {
    overview: "Vue d'ensemble",
    clients: 'Clients',
    contacts: 'Contacts',
    projects: 'Projets',
  }),
  group('Business', { tickets: 'Tickets', requests: 'Demandes', invoices: 'Factures' }),
  group('Catalogue', { modules: 'Modules', applications: 'Applications' }),
  group('Comptes & Sécurité', {
    users: 'Utilisateurs',
    'api-keys': 'Clés API',
    audit: 'Audit',
    security: 'Sécurité',
  }),
  group('Système', {
    metrics: 'Métriques',
    reports: 'Rapports',
    crons: 'Tâches planifiées',
    cache: 'Cache',
    logs: 'Logs',
    docs: 'Documentation API',
    settings: 'Paramètres',
  }),
];

/** The top-bar title: the label of the first entry with this id, else "Orvane Admin". */
export function sectionTitleFor(activeId: string): string {
  for (const group of NAV_GROUPS) {
    for (const item of group.items) if (item.id === activeId) return item.label;
  }
  return 'Orvane Admin';
}
