import {
  Building2,
  CreditCard,
  Database,
  FileText,
  HeartHandshake,
  Puzzle,
  RefreshCw,
  Server,
  Sparkles,
  type LucideIcon,
} from 'lucide-react';

/** The icon of each module's card in the services grid; any other slug shows a puzzle piece. */
export const MODULE_ICONS: Readonly<Record<string, LucideIcon>> = {
  sirene: Building2,
  ohme: Puzzle,
  helloasso: HeartHandshake,
  supabase: Database,
  cepac: CreditCard,
  ai: Sparkles,
  'sql-database': Server,
  reports: FileText,
  sync: RefreshCw,
};

export function moduleIcon(slug: string): LucideIcon {
  return Object.prototype.hasOwnProperty.call(MODULE_ICONS, slug) ? (MODULE_ICONS[slug] ?? Puzzle) : Puzzle;
}
