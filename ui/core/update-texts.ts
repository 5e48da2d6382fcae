/*
 * Turns an update status into the banner's French text and action. The text carries the status's
 * version or message unescaped, so code that puts it into markup must escape it first.
 */
import type { UpdateStatus } from './bridge.ts';

export type UpdateAction = 'restart' | 'retry' | null;

/** What a banner shows for a status: its text and action, or null for the silent states. */
export function updateBannerModel(
  status: UpdateStatus | null | undefined,
): { text: string; action: UpdateAction } | null {
  // A null or undefined status reads as undefined here and takes the default branch.
  switch (status?.state) {
    case 'available':
      return { text: `Mise à jour ${status.version} disponible — téléchargement en cours…`, action: null };
    case 'downloading':
      return { text: `Téléchargement de la mise à jour… ${status.percent}%`, action: null };
    case 'downloaded':
      return { text: `Mise à jour ${status.version} prête à être installée.`, action: 'restart' };
    case 'error':
      return { text: `Échec de la mise à jour : ${status.message}`, action: 'retry' };
    default:
      return null;
  }
}

export const RESTART_LABEL = 'Redémarrer pour mettre à jour';
export const RETRY_LABEL = 'Réessayer';
