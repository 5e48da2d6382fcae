/*
 * Resolves a slug and an optional section id, step by step, into an application, its section list,
 * the current section and finally a screen. A step that finds nothing ends in a placeholder naming
 * what was asked for. Badge counts load alongside and only decorate the rail, so they never hold
 * the screen back.
 */
import { Suspense } from 'react';
import { useAsyncData } from '../../core/use-async-data.ts';
import type { PortalApplication } from '../portal-types.ts';
import { LoadingState } from '../widgets/LoadingState.tsx';
import { APPLICATION_SECTION_BADGE_SOURCES } from './badge-sources.ts';
import { NotYetAvailable } from './NotYetAvailable.tsx';
import { sectionScreen } from './section-content.ts';
import { SectionRail } from './SectionRail.tsx';
import { sectionsOf } from './sections.ts';

export interface ApplicationEmbedProps {
  applications: readonly PortalApplication[];
  clientId: string;
  activeSlug: string;
  section?: string;
  canWrite: boolean;
  onNavigateSection: (sectionId: string) => void;
}

const NO_COUNTS: Readonly<Record<string, number>> = {};

/** An opened application: its section rail and the chosen section's screen. */
export function ApplicationEmbed(props: ApplicationEmbedProps) {
  const { applications, clientId, activeSlug, section, canWrite, onNavigateSection } = props;
  // The own-key test keeps a slug such as "constructor" from picking up a function inherited from
  // Object and calling it as a count source.
  const source = Object.prototype.hasOwnProperty.call(APPLICATION_SECTION_BADGE_SOURCES, activeSlug)
    ? APPLICATION_SECTION_BADGE_SOURCES[activeSlug]
    : undefined;
  // This hook has to stay above the early returns below. An application without a source resolves
  // to the shared empty table, and a change of slug or organisation loads the counts again.
  const counts = useAsyncData(
    () => (source ? source(clientId) : Promise.resolve(NO_COUNTS)),
    [activeSlug, clientId],
  );
  // While the counts load, and after a failure, the rail shows none.
  const badges = counts.loading || counts.error ? undefined : counts.data;

  const application = applications.find((candidate) => candidate.slug === activeSlug);
  if (!application) return <NotYetAvailable name={activeSlug} />;
  const sections = sectionsOf(activeSlug) ?? [];
  // Only an absent section falls back to the first one; an unknown id finds nothing and leads to
  // the placeholder. A slug without a section list gives an empty array, so it ends there too.
  const current = section === undefined ? sections[0] : sections.find((entry) => entry.id === section);
  if (!current) return <NotYetAvailable name={application.name} />;

  // Undefined when no screen is registered for this pair; the rail then still shows and the
  // placeholder reads "application — section".
  const Screen = sectionScreen(activeSlug, current.id);
  return (
    <div className="flex flex-col gap-4 md:flex-row md:items-start">
      {sections.length > 1 && (
        <SectionRail
          sections={sections}
          activeId={current.id}
          onNavigateSection={onNavigateSection}
          badges={badges}
        />
      )}
      <div className="min-w-0 flex-1">
        {Screen ? (
          <Suspense fallback={<LoadingState />}>
            <Screen key={current.id} clientId={clientId} canWrite={canWrite} />
          </Suspense>
        ) : (
          <NotYetAvailable name={`${application.name} — ${current.label}`} />
        )}
      </div>
    </div>
  );
}
