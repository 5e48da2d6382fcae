/*
 * Holds the two journals, system and API requests, behind tabs. The selected tab is the only state
 * kept here; filters and paging belong to the tabs themselves. Both receive the same logout
 * callback, plus a flag telling whether they are the selected one.
 */
import { useState } from 'react';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../../core/components/Tabs.tsx';
import { RequestLogsTab } from './RequestLogsTab.tsx';
import { SystemLogsTab } from './SystemLogsTab.tsx';

/**
 * These keys must match the value given to the triggers and contents below: the cast in
 * onValueChange is not checked at run time, and an unmatched key would leave no tab open.
 */
type TabKey = 'system' | 'requests';

export function AdminLogs({ onLoggedOut }: { onLoggedOut: () => void }) {
  const [tab, setTab] = useState<TabKey>('system');
  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-wrap items-baseline gap-x-3 gap-y-1">
        <h1 className="text-2xl font-semibold">Logs</h1>
        <span className="text-sm text-muted-foreground">
          Rétention : 30 jours glissants (purge automatique quotidienne)
        </span>
      </div>
      <Tabs value={tab} onValueChange={(value) => setTab(value as TabKey)}>
        <TabsList>
          <TabsTrigger value="system">Système</TabsTrigger>
          <TabsTrigger value="requests">Requêtes API</TabsTrigger>
        </TabsList>
        {/* Radix mounts only the open tab: leaving one discards its filters, page and timer. */}
        <TabsContent value="system">
          <SystemLogsTab active={tab === 'system'} onLoggedOut={onLoggedOut} />
        </TabsContent>
        <TabsContent value="requests">
          <RequestLogsTab active={tab === 'requests'} onLoggedOut={onLoggedOut} />
        </TabsContent>
      </Tabs>
    </div>
  );
}
