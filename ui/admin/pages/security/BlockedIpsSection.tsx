/*
 * Lists the blocked addresses, each with the end of its block and a button to lift it. An unblock
 * removes nothing locally: `onUnblocked` is handed to the action, and the page reloads its figures
 * through it.
 */
import { Button } from '../../../core/components/Button.tsx';
import { dateTimeFormatter } from '../../../core/format.ts';
import { useActionSet } from '../../../core/use-action.ts';
import { adminApi, type SecurityStats } from '../admin-api.ts';
import { Section } from './Section.tsx';

/**
 * Nothing is copied from `stats`, so the list is exactly what the last answer held.
 */
export function BlockedIpsSection({ stats, onUnblocked }: { stats: SecurityStats; onUnblocked: () => void }) {
  // A failed unblock is not reported; the address stays listed.
  const unblocking = useActionSet();
  // The address serves three times: as React key, as the action's key in the set, and as the
  // argument of the call. As a key it must appear only once in the list. Because actions are kept
  // per address, unblocking one is tracked apart from the others.
  return (
    <Section title="IP bloquées">
      {stats.blockedIps.length === 0 ? (
        <p className="text-sm text-muted-foreground">Aucune IP bloquée.</p>
      ) : (
        <div className="grid grid-cols-[repeat(auto-fill,minmax(300px,1fr))] gap-3">
          {stats.blockedIps.map(({ ip, blockedUntil }) => (
            <div
              key={ip}
              data-blocked-ip={ip}
              className="flex items-center justify-between gap-3 rounded-lg border border-border p-3"
            >
              <div className="min-w-0">
                <div className="truncate font-mono text-sm">{ip}</div>
                <div className="text-xs whitespace-nowrap text-muted-foreground">
                  jusqu'à {dateTimeFormatter(blockedUntil)}
                </div>
              </div>
              <Button
                variant="outline"
                size="sm"
                className="shrink-0"
                onClick={() => void unblocking.run(ip, () => adminApi().unblockIp(ip), onUnblocked)}
              >
                Débloquer
              </Button>
            </div>
          ))}
        </div>
      )}
    </Section>
  );
}
