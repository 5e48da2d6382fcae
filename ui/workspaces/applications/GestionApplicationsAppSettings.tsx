/*
 * Configures the shared `SwitchListScreen` for the application's settings: the section to read,
 * the texts and the call that saves a switch. Loading and toggling are left to that screen.
 */
import { SlidersHorizontal } from 'lucide-react';
import { api } from '../../core/bridge.ts';
import type { SectionScreenProps } from '../section-props.ts';
import { SwitchListScreen } from './SwitchListScreen.tsx';

const HERO = {
  eyebrow: 'Configuration',
  icon: SlidersHorizontal,
  title: 'App Settings',
  description: "Les paramètres fonctionnels de l'application mobile.",
  noun: 'paramètre',
  onLabel: 'actifs',
};

/**
 * Defined at module level, so the same function is passed on each render; it fetches the bridge
 * when a switch is written, not when the module loads.
 */
const writeSetting = (clientId: string, id: string, value: boolean) =>
  api().setPortalAppSettingValue(clientId, id, value);

/** The mobile application's functional settings; on/off ones switch with the write right. */
export function GestionApplicationsAppSettings({ clientId, canWrite }: SectionScreenProps) {
  return (
    <SwitchListScreen
      clientId={clientId}
      canWrite={canWrite}
      section="app-settings"
      write={writeSetting}
      hero={HERO}
      empty="Aucun réglage synchronisé."
    />
  );
}

export default GestionApplicationsAppSettings;
