/*
 * Shows two progress cards with counts for one client, both built on a generic card that reads a
 * status, decides whether there is anything to show and leaves the wording of the figures to its
 * caller. The status is read on mount and again when the client or the read function changes; a
 * failed read shows nothing.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Card, CardContent, CardHeader, CardTitle } from '../../core/components/Card.tsx';
import { sireneApi, type CodeApeStatus, type OhmeEnrichmentStatus } from './sirene.ts';

/**
 * Null stands for a read still pending as well as a failed one, so the caller cannot tell them
 * apart. The read function is an effect dependency and must keep its identity between renders, as
 * the sireneApi members do: an inline arrow would start a new read each time the parent renders.
 */
function useOnce<T>(read: (id: string) => Promise<T>, clientId: string): T | null {
  const [value, setValue] = useState<T | null>(null);
  useEffect(() => {
    let current = true;
    setValue(null);
    read(clientId).then(
      (answer) => current && setValue(answer),
      () => {},
    );
    // Marks the earlier read as stale, so a slow answer arriving after a change of client or an
    // unmount is dropped.
    return () => {
      current = false;
    };
  }, [read, clientId]);
  return value;
}

/**
 * A figures card over the OHME mirror's structures: nothing while the figures
 * are unknown or unavailable, a line while the mirror has no table yet.
 */
function MirrorFiguresCard<T extends { available: boolean; tableExists: boolean }>({
  clientId,
  read,
  notSynced,
  title,
  figures,
}: {
  clientId: string;
  read: (id: string) => Promise<T>;
  notSynced: string;
  title: string;
  figures: (status: T) => ReactNode;
}) {
  const status = useOnce(read, clientId);
  if (!status || status.available !== true) return null;
  if (!status.tableExists) return <p className="text-sm text-muted-foreground">{notSynced}</p>;
  return (
    <Card>
      <CardHeader>
        <CardTitle className="text-sm">{title}</CardTitle>
      </CardHeader>
      <CardContent>
        <p className="text-sm text-muted-foreground">{figures(status)}</p>
      </CardContent>
    </Card>
  );
}

/** How far the OHME mirror's structures are enriched from the register. */
export function OhmeEnrichmentCard({ clientId }: { clientId: string }) {
  // With 100 structures, 80 with a SIRET, 60 enriched and 5 errored, the line gives 60 / 80, then
  // 5 in error, then 20 without SIRET (100 - 80).
  return (
    <MirrorFiguresCard<OhmeEnrichmentStatus>
      clientId={clientId}
      read={sireneApi.enrichment}
      notSynced="Module OHME pas encore synchronisé — rien à enrichir pour l'instant."
      title="Enrichissement des structures OHME"
      figures={(status) => (
        <>
          {`${status.enriched} / ${status.withSiret} structure(s) avec SIRET enrichie(s) via SIRENE`}
          {status.errored > 0 && <span className="text-destructive">{` · ${status.errored} en erreur`}</span>}
          {` — ${status.totalStructures - status.withSiret} sans SIRET connu (sur ${status.totalStructures} au total).`}
        </>
      )}
    />
  );
}

/** How far the same structures' APE codes are translated into activity labels. */
export function CodeApeCard({ clientId }: { clientId: string }) {
  // The ratio here is over all structures, not just those with a code: 100 structures, 90 codes
  // and 70 activities give 70 / 100, then 10 without a code.
  return (
    <MirrorFiguresCard<CodeApeStatus>
      clientId={clientId}
      read={sireneApi.codeApe}
      notSynced="Module OHME pas encore synchronisé — rien à traduire pour l'instant."
      title="Traduction des codes APE (nomenclature NAF rév. 2)"
      figures={(status) => (
        <>
          {`${status.withActivite} / ${status.totalStructures} structure(s) avec une activité renseignée`}
          {status.unmatched > 0 && (
            <span className="text-destructive">{` · ${status.unmatched} code(s) APE non reconnu(s)`}</span>
          )}
          {` — ${status.totalStructures - status.withCodeApe} sans code APE connu (sur ${status.totalStructures} au total).`}
        </>
      )}
    />
  );
}
