// The module catalogue and each client's assignments.
import { add, daysAgo, type SeedContext } from './context.ts';

export const MODULES = [
  ['sql-database', 'Base de données SQL', '2.1.0'],
  ['cepac', 'Paiement CEPAC', '1.4.2'],
  ['sirene', 'Registre SIRENE', '1.2.0'],
  ['supabase', 'Supabase', '1.8.1'],
  ['ai', 'Intelligence artificielle', '0.9.0'],
  ['helloasso', 'HelloAsso', '1.6.3'],
  ['ohme', 'OHME', '2.0.4'],
  ['reports', 'Rapports périodiques', '1.1.0'],
  ['sync', 'Synchronisation', '1.3.5'],
  ['wp-bridge', 'Passerelle WordPress', '1.0.7'],
  ['domains', 'Domaines personnalisés', '1.0.2'],
] as const;

export function seedModules(ctx: SeedContext): void {
  const { rng } = ctx;
  const mods = MODULES.map(([slug, name, version], i) =>
    add(ctx, 'modules', {
      id: rng.uuid(),
      slug,
      name,
      version,
      isActive: slug !== 'ai' || true,
      description: `Module ${name}.`,
      createdAt: daysAgo(ctx, 800 - i * 30),
    }),
  );
  const clients = ctx.state.db.clients ?? [];
  clients.forEach((client, ci) => {
    // Demo organisations (0, 1, 5, 10, 20) hold every module; others a few.
    const all = [0, 1, 5, 10, 20].includes(ci);
    mods.forEach((mod, mi) => {
      if (!all && (ci + mi) % 3 !== 0) return;
      add(ctx, 'moduleAssignments', {
        id: rng.uuid(),
        clientId: client.id,
        moduleId: mod.id,
        isActive: all || rng.chance(0.8),
        configJson: mod.slug === 'reports' ? { locale: 'fr-FR', includeCharts: true } : null,
        createdAt: daysAgo(ctx, rng.int(20, 400)),
      });
    });
  });
}
