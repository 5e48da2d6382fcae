import { useState } from 'react';
import { MandatSheet } from './MandatDetailDialog.tsx';
import type { Identifier } from '../../../bridge/mandat-types.ts';

/** A screen's mandate sheet: `open` shows one mandate over the screen, `sheet` is what to draw. */
export function useMandatSheet(clientId: string, canWrite: boolean | undefined) {
  const [selected, setSelected] = useState<Identifier | null>(null);
  const sheet = selected !== null && (
    <MandatSheet
      clientId={clientId}
      mandatId={selected}
      canWrite={canWrite}
      onClose={() => setSelected(null)}
    />
  );
  return { open: setSelected, sheet };
}
