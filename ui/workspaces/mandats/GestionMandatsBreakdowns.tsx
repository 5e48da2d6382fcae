/*
 * Loads one breakdown of the mandates and shapes it into the rows of `BreakdownTable`. The two
 * exported sections differ in what they pass to the shared `Breakdown`: the header, the loader and
 * the field that serves as label.
 */
import { useMemo } from 'react';
import { useAsyncData } from '../../core/use-async-data.ts';
import { LoadStates } from '../kit/index.ts';
import type { SectionScreenProps } from '../section-props.ts';
import { mandatsApi } from './api.ts';
import { BreakdownTable, type BreakdownHeader, type BreakdownRow } from './BreakdownTable.tsx';
import type { MandatBreakdown } from '../../../bridge/mandat-types.ts';

function Breakdown({
  clientId,
  labelHeader,
  load,
  labelOf,
}: {
  clientId: string;
  labelHeader: BreakdownHeader;
  /**
   * Called as a plain function, apart from `mandatsApi`, so it can't rely on `this`.
   */
  load: (clientId: string) => Promise<MandatBreakdown[] | null>;
  labelOf: (row: MandatBreakdown) => string | undefined;
}) {
  const { data, loading, error, reload } = useAsyncData(() => load(clientId), [clientId]);
  // A row without a label gets an empty string. `labelOf` stays out of the dependencies because
  // the sections pass a new arrow at each render, which would rebuild the rows and the table's
  // totals every time.
  const rows = useMemo<BreakdownRow[]>(
    () => (data ?? []).map((row) => ({ ...row, key: labelOf(row) ?? '', label: labelOf(row) ?? '' })),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data],
  );
  return (
    <LoadStates loading={loading} error={error} reload={reload}>
      {() => <BreakdownTable clientId={clientId} labelHeader={labelHeader} rows={rows} />}
    </LoadStates>
  );
}

/** The section "organismes": the mandates summed up by body. */
export function GestionMandatsOrganismes({ clientId }: Pick<SectionScreenProps, 'clientId'>) {
  // The header and the label go together: "Organisme" makes the table match mandates on `family`,
  // so the label has to come from `family` too.
  return (
    <Breakdown
      clientId={clientId}
      labelHeader="Organisme"
      load={mandatsApi.organismes}
      labelOf={(row) => row.family}
    />
  );
}

/** The section "categories": the mandates summed up by category. */
export function GestionMandatsCategories({ clientId }: Pick<SectionScreenProps, 'clientId'>) {
  return (
    <Breakdown
      clientId={clientId}
      labelHeader="Catégorie"
      load={mandatsApi.categories}
      labelOf={(row) => row.category}
    />
  );
}
