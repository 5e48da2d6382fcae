import { CommandPalette } from './pages/palette/CommandPalette.tsx';

/** The top bar's slot for the command palette: its button and its keyboard shortcut. */
export interface CommandPaletteTriggerProps {
  onNavigate: (id: string) => void;
  onNavigateToClient: (clientId: string) => void;
}

export function CommandPaletteTrigger(props: CommandPaletteTriggerProps) {
  return <CommandPalette {...props} />;
}
