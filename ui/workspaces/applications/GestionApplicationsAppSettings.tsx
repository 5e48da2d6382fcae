import { useCallback } from 'react';
import { SlidersHorizontal } from 'lucide-react';
import { api } from '../../core/bridge.ts';
import type { SectionScreenProps } from '../section-props.ts';
import type { ContentId } from './content-model.ts';
import { SwitchListScreen } from './SwitchListScreen.tsx';

const HERO = {
  eyebrow: 'Configuration',
  icon: SlidersHorizontal,
  title: 'App Settings',
  description: "Les paramètres fonctionnels de l'application mobile.",
  noun: 'paramètre',
  onLabel: 'actifs',
};

/** The mobile application's functional settings; on/off ones switch with the write right. */
export function GestionApplicationsAppSettings({ clientId, canWrite }: SectionScreenProps) {
  const send = useCallback(
    (id: ContentId, value: boolean) => api().setPortalAppSettingValue(clientId, String(id), value),
    [clientId],
  );
  return (
    <SwitchListScreen
      clientId={clientId}
      canWrite={canWrite}
      section="app-settings"
      send={send}
      hero={HERO}
      empty="Aucun réglage synchronisé."
    />
  );
}

export default GestionApplicationsAppSettings;
