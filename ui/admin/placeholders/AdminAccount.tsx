/*
 * Draws a header whose button calls onBack, with an empty slot for the update banner beneath it.
 */
import { useEffect } from 'react';
import { ArrowLeft } from 'lucide-react';
import { Button } from '../../core/components/button.tsx';
import { showCurrentUpdateStatus } from '../../core/update-banner.ts';
import type { AccountScreenProps } from '../view-props.ts';

/** Stands for the own-account screen until its page is built: header, way back, banner slot. */
export default function AdminAccount({ onBack }: AccountScreenProps) {
  // Runs once, after the first render is in the document, so the update-banner element below
  // already exists when the status is asked for.
  useEffect(showCurrentUpdateStatus, []);
  return (
    <div className="flex h-full flex-col">
      <header className="flex h-14 shrink-0 items-center gap-3 border-b border-border bg-card px-4">
        <Button variant="ghost" size="sm" onClick={onBack}>
          <ArrowLeft aria-hidden />
          Retour
        </Button>
        <h1 className="text-base font-semibold">Mon compte</h1>
      </header>
      <div id="update-banner" className="update-slot" />
    </div>
  );
}
