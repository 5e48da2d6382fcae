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

/** The console's navigation, in dock order. */
export const NAV_GROUPS: readonly NavGroup[] = [
  {
    label: 'Général',
    items: [
      { id: 'overview', label: "Vue d'ensemble" },
      { id: 'clients', label: 'Clients' },
      { id: 'contacts', label: 'Contacts' },
      { id: 'projects', label: 'Projets' },
    ],
  },
  {
    label: 'Business',
    items: [
      { id: 'tickets', label: 'Tickets' },
      { id: 'requests', label: 'Demandes' },
      { id: 'invoices', label: 'Factures' },
    ],
  },
  {
    label: 'Catalogue',
    items: [
      { id: 'modules', label: 'Modules' },
      { id: 'applications', label: 'Applications' },
    ],
  },
  {
    label: 'Comptes & Sécurité',
    items: [
      { id: 'users', label: 'Utilisateurs' },
      { id: 'api-keys', label: 'Clés API' },
      { id: 'audit', label: 'Audit' },
      { id: 'security', label: 'Sécurité' },
    ],
  },
  {
    label: 'Système',
    items: [
      { id: 'metrics', label: 'Métriques' },
      { id: 'reports', label: 'Rapports' },
      { id: 'crons', label: 'Tâches planifiées' },
      { id: 'cache', label: 'Cache' },
      { id: 'logs', label: 'Logs' },
      { id: 'docs', label: 'Documentation API' },
      { id: 'settings', label: 'Paramètres' },
    ],
  },
];

/** The top-bar title: the label of the first entry with this id, else "Orvane Admin". */
export function sectionTitleFor(activeId: string): string {
  for (const group of NAV_GROUPS) {
    for (const item of group.items) if (item.id === activeId) return item.label;
  }
  return 'Orvane Admin';
}

/** The avatar's letters: up to two characters before the first "@" or ".", upper-cased. */
export function initialOf(email: string): string {
  const name = email.trim().split(/[@.]/, 1)[0] ?? '';
  return name === '' ? '?' : name.slice(0, 2).toUpperCase();
}
