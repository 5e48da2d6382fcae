import { useEffect, useState, type ReactNode } from 'react';
import { Card, CardContent, CardHeader, CardTitle } from '../../core/components/Card.tsx';
import { sireneApi, type CodeApeStatus, type OhmeEnrichmentStatus } from './sirene.ts';

function useOnce<T>(read: (id: string) => Promise<T>, clientId: string): T | null {
  const [value, setValue] = useState<T | null>(null);
  useEffect(() => {
    let current = true;
    setValue(null);
    read(clientId).then(
      (answer) => current && setValue(answer),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [read, clientId]);
  return value;
}

function FiguresCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card>
      <CardHeader>
        <CardTitle className="text-sm">{title}</CardTitle>
      </CardHeader>
      <CardContent>
        <p className="text-sm text-muted-foreground">{children}</p>
      </CardContent>
    </Card>
  );
}

/** How far the OHME mirror's structures are enriched from the register. */
export function OhmeEnrichmentCard({ clientId }: { clientId: string }) {
  const status: OhmeEnrichmentStatus | null = useOnce(sireneApi.enrichment, clientId);
  if (!status || status.available !== true) return null;
  if (!status.tableExists)
    return (
      <p className="text-sm text-muted-foreground">
        Module OHME pas encore synchronisé — rien à enrichir pour l'instant.
      </p>
    );
  return (
    <FiguresCard title="Enrichissement des structures OHME">
      {`${status.enriched} / ${status.withSiret} structure(s) avec SIRET enrichie(s) via SIRENE`}
      {status.errored > 0 && <span className="text-destructive">{` · ${status.errored} en erreur`}</span>}
      {` — ${status.totalStructures - status.withSiret} sans SIRET connu (sur ${status.totalStructures} au total).`}
    </FiguresCard>
  );
}

/** How far the same structures' APE codes are translated into activity labels. */
export function CodeApeCard({ clientId }: { clientId: string }) {
  const status: CodeApeStatus | null = useOnce(sireneApi.codeApe, clientId);
  if (!status || status.available !== true) return null;
  if (!status.tableExists)
    return (
      <p className="text-sm text-muted-foreground">
        Module OHME pas encore synchronisé — rien à traduire pour l'instant.
      </p>
    );
  return (
    <FiguresCard title="Traduction des codes APE (nomenclature NAF rév. 2)">
      {`${status.withActivite} / ${status.totalStructures} structure(s) avec une activité renseignée`}
      {status.unmatched > 0 && (
        <span className="text-destructive">{` · ${status.unmatched} code(s) APE non reconnu(s)`}</span>
      )}
      {` — ${status.totalStructures - status.withCodeApe} sans code APE connu (sur ${status.totalStructures} au total).`}
    </FiguresCard>
  );
}
