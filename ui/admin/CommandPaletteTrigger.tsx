/**
 * The top bar's slot for the command palette: its button and its keyboard
 * shortcut. This stand-in draws nothing; the palette's page replaces this file.
 */
export interface CommandPaletteTriggerProps {
  onNavigate: (id: string) => void;
  onNavigateToClient: (clientId: string) => void;
}

export function CommandPaletteTrigger(_props: CommandPaletteTriggerProps) {
  return null;
}
