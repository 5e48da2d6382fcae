/*
 * Loads the security figures and hands the same answer to the counters and to the three sections
 * below them. Unblocking an address calls `reload`, which replaces everything under the header
 * with a placeholder and then builds it again. The sections may therefore copy the answer into
 * their own state on mounting, as ConfigSection does, without having to watch for later changes.
 */
import { Fragment } from 'react';
import { Ban, Lock, ShieldAlert } from 'lucide-react';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { useSessionExpiry } from '../../widgets/use-session-expiry.ts';
import { adminApi } from '../admin-api.ts';
import { BlockPlaceholder } from '../../widgets/BlockPlaceholder.tsx';
import { CounterStrip } from '../CounterStrip.tsx';
import { LoadFailure } from '../../widgets/EmptyState.tsx';
import { PageHeader } from '../PageHeader.tsx';
import { BlockedIpsSection } from './BlockedIpsSection.tsx';
import { ConfigSection } from './ConfigSection.tsx';
import { LockedAccountsSection } from './LockedAccountsSection.tsx';

// Each answer gets its own key, so the sections are built afresh from every
// answer even when a reload settles before the placeholder was drawn.
const answerKeys = new WeakMap<object, number>();
/**
 * Module-wide, so numbers are not reused when the page is left and opened again.
 */
let lastAnswerKey = 0;
/**
 * The same answer object keeps its number: the first gets 1 on every render, the next one 2. Plain
 * re-renders thus leave typed text alone, while a new answer remounts the sections. The WeakMap
 * doesn't keep old answers in memory.
 */
function answerKey(answer: object): number {
  let key = answerKeys.get(answer);
  if (key === undefined) {
    key = ++lastAnswerKey;
    answerKeys.set(answer, key);
  }
  return key;
}

export function AdminSecurity({ onLoggedOut }: { onLoggedOut: () => void }) {
  const { data, loading, error, reload } = useAsyncData(() => adminApi().getSecurityStats(), []);
  const expired = useSessionExpiry(error, onLoggedOut);
  // Nothing is drawn once the session has expired, not even the failure block.
  if (expired) return null;

  let content;
  // Every reload rebuilds the sections from the new answer, dropping what was typed.
  if (loading) content = <BlockPlaceholder className="h-96" />;
  else if (error !== undefined || !data)
    content = (
      <LoadFailure
        icon={ShieldAlert}
        title="Impossible de charger les données de sécurité"
        onRetry={reload}
      />
    );
  else
    content = (
      <Fragment key={answerKey(data)}>
        <CounterStrip
          counters={[
            {
              icon: Ban,
              value: data.blockedIps.length,
              label: 'IP bloquées',
              alert: data.blockedIps.length > 0,
            },
            {
              icon: Lock,
              value: data.lockedAccounts.length,
              label: 'Comptes verrouillés',
              alert: data.lockedAccounts.length > 0,
            },
          ]}
        />
        <BlockedIpsSection stats={data} onUnblocked={reload} />
        <LockedAccountsSection stats={data} />
        <ConfigSection stats={data} />
      </Fragment>
    );

  return (
    <div className="flex flex-col gap-6">
      <PageHeader title="Sécurité" subtitle="Protection brute-force" />
      {content}
    </div>
  );
}
