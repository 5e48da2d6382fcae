/*
 * Lets the user tick report sections and ask for a report of one client straight away. The ticked
 * keys live here, the checklist only shows and changes them, and the action hook holds the running
 * state and the error line.
 */
import { useId, useState } from 'react';
import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/Button.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../core/components/Card.tsx';
import { useAction } from '../../core/use-action.ts';
import type { ReportSection } from '../../../bridge/types.ts';
import { SectionChecklist } from '../../admin/pages/reports/SectionChecklist.tsx';
import { ErrorLine } from '../../admin/widgets/ErrorLine.tsx';
import { GENERATE_FAILED, NO_SECTION_CHOSEN } from './report-panel-records.ts';

/** On-demand generation: the sections in the order they were ticked; the period is the API's. */
export function ClientReportGenerateCard({
  clientId,
  sections,
  onGenerated,
}: {
  clientId: string;
  sections: readonly ReportSection[];
  onGenerated: () => void;
}) {
  // Keys of the ticked sections; this array is sent as it stands, so its order reaches the API.
  const [ticked, setTicked] = useState<string[]>([]);
  const generation = useAction({ fallback: GENERATE_FAILED });
  const generating = generation.running;
  // Prefixes the ids of the checkboxes, so that two cards on one page do not share an id for the
  // same section key.
  const id = useId();

  const generate = () => {
    // An empty choice is refused before any request, with its text in the same error line as a
    // failed generation. After a success the ticks stay, so the same choice can be generated
    // again.
    if (ticked.length === 0) return generation.refuse(NO_SECTION_CHOSEN);
    void generation.run(() => api().generateClientReport(clientId, { sections: ticked }), onGenerated);
  };

  return (
    <Card>
      <CardHeader>
        <CardTitle>Générer un rapport (depuis le 1er du mois en cours)</CardTitle>
      </CardHeader>
      <CardContent className="flex flex-col gap-4">
        <SectionChecklist
          sections={sections}
          ticked={ticked}
          onTicked={setTicked}
          boxId={(key) => `${id}-${key}`}
          className="grid grid-cols-[repeat(auto-fill,minmax(200px,1fr))] gap-2"
        />
        <ErrorLine message={generation.error} />
        <div>
          <Button size="sm" disabled={generating} onClick={generate}>
            Générer
          </Button>
        </div>
      </CardContent>
    </Card>
  );
}
