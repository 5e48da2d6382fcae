/*
 * Loads one membership when mounted and shows it in a modal, with the heading and badges built
 * from the same record as the body. LoadStates takes the loading flag, the error and the reload
 * function, and the sheet body is drawn only once data exist.
 */
import { api } from '../../core/bridge.ts';
import { Badge } from '../../core/components/Badge.tsx';
import { Dialog } from '../../core/components/Dialog.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { ModalFrame, LoadStates } from '../kit/index.ts';
import { AdhesionSheetBody } from './AdhesionSheetBody.tsx';
import { typeAdhesionLabel } from './format.ts';
import { nonEmpty, type Identifier } from './records.ts';
import { StatutBadge } from './StatutBadge.tsx';

export interface AdhesionDetailDialogProps {
  clientId: string;
  adhesionId: Identifier;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** One membership in full, read afresh at each opening. */
export function AdhesionDetailDialog({
  clientId,
  adhesionId,
  open,
  onOpenChange,
}: AdhesionDetailDialogProps) {
  // The dependency list repeats both arguments of the call, so a change of client or membership
  // starts a new read. The cast on adhesionId satisfies the signature only; it converts nothing at
  // run time.
  const { data, loading, error, reload } = useAsyncData(
    () => api().getPortalAdhesionDetail(clientId, adhesionId as string),
    [clientId, adhesionId],
  );
  // Data still held during a reload or after an error are kept out of the heading and badges.
  const detail = !loading && error === undefined ? data : undefined;
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <ModalFrame
        eyebrow="Fiche adhésion"
        title={detail ? detail.raisonSociale : "Chargement de l'adhésion…"}
        description={detail && nonEmpty(detail.siret) ? `SIRET ${detail.siret}` : undefined}
        badges={
          detail ? (
            <>
              <StatutBadge statut={detail.statut} />
              {typeAdhesionLabel(detail.typeAdhesion) !== '' && (
                <Badge variant="secondary">{typeAdhesionLabel(detail.typeAdhesion)}</Badge>
              )}
            </>
          ) : undefined
        }
      >
        <LoadStates loading={loading} error={error} reload={reload}>
          {() => (data ? <AdhesionSheetBody detail={data} /> : null)}
        </LoadStates>
      </ModalFrame>
    </Dialog>
  );
}
