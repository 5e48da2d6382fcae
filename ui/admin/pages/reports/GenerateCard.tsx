/*
 * Lets the user tick report sections, pick an optional period and request a report. The available
 * sections load once on mounting and fill the checklist, whose ticks live here beside the two
 * dates. Submitting first checks that something is ticked, then passes the request and
 * `onGenerated` to the shared action, which also supplies the error line and the button's busy
 * state. A failure to load sections is kept apart from a failure to generate.
 */
import { useState, type FormEvent } from 'react';
import { Button } from '../../../core/components/Button.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../../core/components/Card.tsx';
import { Skeleton } from '../../../core/components/Skeleton.tsx';
import { useAction } from '../../../core/use-action.ts';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { systemApi } from '../system-api.ts';
import { reportRequest } from './report-records.ts';
import { SectionChecklist } from './SectionChecklist.tsx';
import { ErrorLine } from '../../widgets/ErrorLine.tsx';
import { InputRow } from '../TextFieldRows.tsx';

/**
 * The API is looked up at call time, not when the module loads.
 */
const fetchSections = () => systemApi().listAvailableReportSections();

export function GenerateCard({ onGenerated }: { onGenerated: () => void }) {
  const sections = useAsyncData(fetchSections, []);
  // Holds section keys in the order they were ticked, and reportRequest copies them in that order.
  // It starts empty, so submitting an untouched form is refused.
  const [ticked, setTicked] = useState<string[]>([]);
  const [periodStart, setPeriodStart] = useState('');
  const [periodEnd, setPeriodEnd] = useState('');
  const generation = useAction({ fallback: 'Échec de la génération.' });
  const generating = generation.running;

  const generate = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Said before any call.
    if (ticked.length === 0) return generation.refuse('Sélectionnez au moins une section.');
    // Dates left blank are omitted from the request: a start without an end sends `sections` and
    // `periodStart` only. Nothing here clears the ticks or dates afterwards, so the same choice
    // can be submitted again.
    void generation.run(
      () => systemApi().generateReport(reportRequest(ticked, periodStart, periodEnd)),
      onGenerated,
    );
  };

  let boxes;
  // A loaded list is tested first, so it stays usable whatever the load's later state. An empty
  // list gets its own sentence, distinct from a failure.
  if (Array.isArray(sections.data)) {
    boxes =
      sections.data.length === 0 ? (
        <p className="text-sm text-muted-foreground">Aucune section disponible.</p>
      ) : (
        <SectionChecklist
          sections={sections.data}
          ticked={ticked}
          onTicked={setTicked}
          boxId={(key) => `report-section-${key}`}
          className="grid grid-cols-[repeat(auto-fill,minmax(220px,1fr))] gap-2"
        />
      );
  } else if (!sections.loading && sections.error !== undefined) {
    // Asked for once at opening; the failure gets its own message and retry.
    boxes = (
      <div className="flex flex-wrap items-center gap-3 text-sm">
        <span className="text-destructive">Impossible de charger les sections.</span>
        <Button variant="outline" size="sm" onClick={sections.reload}>
          Réessayer
        </Button>
      </div>
    );
  } else {
    // Covers the first load and also a retry, since the failure branch above requires that no load
    // is running.
    boxes = <Skeleton className="h-16 rounded-lg" data-testid="sections-placeholder" />;
  }

  // The period fields and the button are drawn whatever state the sections are in; with nothing
  // ticked, submitting only shows the refusal.
  return (
    <Card>
      <CardHeader>
        <CardTitle>Générer un rapport</CardTitle>
      </CardHeader>
      <CardContent>
        <form className="flex flex-col gap-4" onSubmit={generate}>
          {boxes}
          <div className="flex flex-wrap gap-4">
            <InputRow
              id="report-period-start"
              label="Début de période (optionnel)"
              rowClassName="flex flex-col gap-1.5"
              type="date"
              className="w-44"
              value={periodStart}
              onValueChange={setPeriodStart}
            />
            <InputRow
              id="report-period-end"
              label="Fin de période (optionnel)"
              rowClassName="flex flex-col gap-1.5"
              type="date"
              className="w-44"
              value={periodEnd}
              onValueChange={setPeriodEnd}
            />
          </div>
          <p className="text-xs text-muted-foreground">Par défaut : depuis le 1er du mois en cours.</p>
          <ErrorLine message={generation.error} />
          <div>
            <Button type="submit" disabled={generating}>
              {generating ? 'Génération...' : 'Générer'}
            </Button>
          </div>
        </form>
      </CardContent>
    </Card>
  );
}
