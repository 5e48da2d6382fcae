/*
 * Loads a client's committee figures in one request and shows them in two places: three in the
 * header and four as cards. Every figure is read through figureOf, so both places treat a missing
 * value alike. The cards are driven by the FIGURE_CARDS table, where adding an entry is enough to
 * show another figure.
 */
import { CalendarDays, Clock, FolderOpen, Users } from 'lucide-react';
import { useAsyncData } from '../../core/use-async-data.ts';
import { KpiCard } from '../../portal/widgets/KpiCard.tsx';
import { WorkspaceScreen } from '../kit/index.ts';
import type { SectionScreenProps } from '../section-props.ts';
import { commissionsApi } from './api.ts';
import type { CommissionsOverview } from '../../../bridge/commission-types.ts';

/**
 * Gives 0 when there is no overview yet or the figure is null or undefined. The header is built on
 * each render, even before data arrives, so it relies on this.
 */
export const figureOf = (overview: CommissionsOverview | null | undefined, key: keyof CommissionsOverview) =>
  overview?.[key] ?? 0;

/**
 * The order here is the order on screen. Each figure also serves as the React key of its card, so
 * it may appear only once.
 */
const FIGURE_CARDS = [
  { title: 'Commissions inactives', figure: 'inactiveCommissions', icon: Users, accent: 'primary' },
  { title: 'Candidatures en attente', figure: 'pendingCandidatures', icon: Clock, accent: 'accent' },
  { title: 'Réunions à venir', figure: 'upcomingReunions', icon: CalendarDays, accent: 'accent' },
  { title: 'Documents & PV', figure: 'totalDocuments', icon: FolderOpen, accent: 'primary' },
] as const satisfies readonly {
  title: string;
  /**
   * Ties each card to a real field of the overview: a misspelt name fails type checking instead of
   * showing 0. Together with as const, the entries keep their literal types, which lets f accept
   * card.figure.
   */
  figure: keyof CommissionsOverview;
  icon: unknown;
  accent: string;
}[];

/** The section "vue-densemble" of the committees workspace: the API's figures. */
export function GestionCommissionsOverview({ clientId }: Pick<SectionScreenProps, 'clientId'>) {
  // One request feeds the header and the cards, so the figures come from the same answer.
  const read = useAsyncData(() => commissionsApi.overview(clientId), [clientId]);
  const f = (key: keyof CommissionsOverview) => figureOf(read.data, key);
  return (
    <WorkspaceScreen
      read={read}
      header={{
        eyebrow: 'Collectif',
        title: 'Les commissions en un coup d’œil.',
        description: 'Suivez les groupes de travail, leurs membres, réunions et candidatures reçues.',
        stats: [
          { label: 'commissions', value: f('totalCommissions') },
          { label: 'actives', value: f('activeCommissions'), tone: 'green' },
          { label: 'membres désignés', value: f('designatedMembers'), tone: 'orange' },
        ],
      }}
      content={() => (
        <div className="grid gap-4 sm:grid-cols-2 xl:grid-cols-4">
          {FIGURE_CARDS.map((card) => (
            <KpiCard
              key={card.figure}
              title={card.title}
              value={f(card.figure)}
              icon={card.icon}
              accent={card.accent}
            />
          ))}
        </div>
      )}
    />
  );
}
