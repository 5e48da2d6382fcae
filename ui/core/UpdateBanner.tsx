/*
 * Turns the host's update status into a banner with at most one button. A first read and the
 * pushes feed the same state, and `updateBannerModel` derives from it the text and the action, or
 * null for no banner. The buttons only send a request to the host; they set no status themselves,
 * so the banner changes when the next push arrives.
 */
import { useEffect, useState } from 'react';
import { api, type UpdateStatus } from './bridge.ts';
import { Button } from './components/Button.tsx';
import { cn } from './cn.ts';
import { useActionSet } from './use-action.ts';
import { RESTART_LABEL, RETRY_LABEL, updateBannerModel } from './update-texts.ts';

/** The portal's update banner: reads the current status, then follows the pushes. */
export function UpdateBanner() {
  const [status, setStatus] = useState<UpdateStatus>({ state: 'idle' });
  // A failure shows nothing: the host pushes the status that follows.
  const host = useActionSet();

  // Runs once per mount. The subscription comes before the read, so a change that happens between
  // the two still reaches the state.
  useEffect(() => {
    let active = true;
    let pushed = false;
    const unsubscribe = api().onUpdateStatus((next) => {
      pushed = true;
      setStatus(next);
    });
    api()
      .getUpdateStatus()
      .then(
        (current) => {
          // A push that arrived meanwhile is newer than this read.
          if (active && !pushed) setStatus(current);
        },
        () => undefined,
      );
    // Clearing `active` makes a read still under way drop its answer, which unsubscribing alone
    // would not do.
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  const model = updateBannerModel(status);
  if (!model) return null;
  // The retry action is what marks a failure: it alone brings the destructive colours, the
  // left-aligned text and the second button.
  const error = model.action === 'retry';
  return (
    <div
      role="status"
      className={cn(
        'flex w-full items-center gap-3 border-b px-4 py-2 text-sm',
        error && 'border-destructive/40 bg-destructive/10 text-destructive',
        model.action === 'restart' && 'justify-center border-border bg-card',
        model.action === null && 'justify-center border-border text-muted-foreground',
      )}
    >
      <span className={cn(error && 'flex-1')}>{model.text}</span>
      {model.action === 'restart' && (
        <Button
          size="sm"
          className="update-glow"
          onClick={() => void host.run('restart', () => api().restartToUpdate())}
        >
          {RESTART_LABEL}
        </Button>
      )}
      {error && (
        <Button
          size="sm"
          variant="outline"
          onClick={() => void host.run('check', () => api().checkForUpdates())}
        >
          {RETRY_LABEL}
        </Button>
      )}
    </div>
  );
}
