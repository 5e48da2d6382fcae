import { api, type UpdateStatus } from './bridge.ts';
import { escapeHtml } from './escape-html.ts';
import { pressOnce } from './plain-action.ts';
import { RESTART_LABEL, RETRY_LABEL, updateBannerModel } from './update-texts.ts';

/** The plain banner's markup for a status; empty for the silent states. */
export function updateBannerContentHtml(status: UpdateStatus | null | undefined): string {
  const model = updateBannerModel(status);
  if (!model) return '';
  const error = model.action === 'retry';
  let action = '';
  if (model.action === 'restart') {
    action = `<button type="button" id="update-restart" class="update-pill-button update-pill-button-primary">${RESTART_LABEL}</button>`;
  } else if (error) {
    action = `<button type="button" id="update-retry" class="update-pill-button update-pill-button-secondary">${RETRY_LABEL}</button>`;
  }
  return `<div class="update-pill${error ? ' update-pill-error' : ''}" role="status"><span class="update-pill-text">${escapeHtml(model.text)}</span>${action}</div>`;
}

/** Draws the plain banner into the slot on screen; without a slot nothing is kept for later. */
export function renderUpdateBanner(status: UpdateStatus | null | undefined): void {
  const slot = document.getElementById('update-banner');
  if (!slot) return;
  slot.innerHTML = updateBannerContentHtml(status);
  // One call at a time each, across the redraws of every status push; a failure shows
  // nothing, the host pushes the status that follows.
  for (const [id, intent, call] of [
    ['update-restart', 'update-restart', () => api().restartToUpdate()],
    ['update-retry', 'update-check', () => api().checkForUpdates()],
  ] as const) {
    const button = slot.querySelector<HTMLButtonElement>(`#${id}`);
    if (button) pressOnce(intent, button, call);
  }
}

/** Fills a slot that has just come on screen with the host's current status. */
export function showCurrentUpdateStatus(): void {
  api()
    .getUpdateStatus()
    .then(renderUpdateBanner, () => undefined);
}
