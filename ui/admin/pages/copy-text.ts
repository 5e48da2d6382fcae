/**
 * Puts a text on the clipboard from a click. The program's window refuses the
 * clipboard permission, so a refused write falls back to the editing command,
 * which needs none. A copy that fails in both ways is ignored: nothing is shown.
 */
export function copyText(text: string): void {
  const origin = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const viaCommand = () => copyWithCommand(text, origin);
  if (!navigator.clipboard?.writeText) {
    viaCommand();
    return;
  }
  navigator.clipboard.writeText(text).catch(viaCommand);
}

function copyWithCommand(text: string, origin: HTMLElement | null): void {
  // Placed beside the clicked control, so that a dialog's focus trap keeps the selection.
  const holder = document.createElement('textarea');
  holder.value = text;
  holder.readOnly = true;
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;';
  (origin?.parentElement ?? document.body).append(holder);
  try {
    holder.focus({ preventScroll: true });
    holder.select();
    document.execCommand('copy');
  } catch {
    // Ignored, as a refused write.
  } finally {
    holder.remove();
    origin?.focus();
  }
}
