/*
 * Loads one client's WordPress dashboard through the bridge and draws one of four outcomes: a
 * loading state, a card with the load's error text, a retry screen when no data came, or the site
 * with its counts and posts. The early returns run in that order, and the final markup relies on
 * them having ruled out a missing site. The panel only reads; counts and posts come from the same
 * single answer.
 */
import { ExternalLink, FileText, Image, Newspaper } from 'lucide-react';
import { api } from '../../core/bridge.ts';
import { Card, CardContent, CardHeader, CardTitle } from '../../core/components/Card.tsx';
import { OutsideLink } from '../../core/components/OutsideLink.tsx';
import { dateFormatter } from '../../core/format.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import { ErrorState } from '../../portal/widgets/ErrorState.tsx';
import { LoadingState } from '../../portal/widgets/LoadingState.tsx';
import { plainTitle } from './site-texts.ts';
import { WordpressStatTile } from './WordpressStatTile.tsx';

/** The portal's view of the organisation's WordPress site: its counts and latest posts. */
export function WordpressPanel({ clientId }: { clientId: string }) {
  const dashboard = useAsyncData(() => api().getPortalWordpressDashboard(clientId), [clientId]);

  if (dashboard.loading) return <LoadingState />;
  // Compared with undefined rather than tested for truth, so an empty error message still counts
  // as a failure.
  if (dashboard.error !== undefined) {
    return (
      <Card>
        <CardHeader>
          <CardTitle>Connexion WordPress</CardTitle>
        </CardHeader>
        <CardContent>
          <p className="text-sm text-muted-foreground">{dashboard.error}</p>
        </CardContent>
      </Card>
    );
  }
  const site = dashboard.data;
  // Reached when the load has ended without an error but also without data. This case offers a
  // reload, while the error card above only shows its message.
  if (!site)
    return <ErrorState message="Impossible de charger le site WordPress." onRetry={dashboard.reload} />;
  // A missing or non-array recentPosts becomes an empty list, so the length test and the map below
  // hold and the card shows its empty text.
  const posts = Array.isArray(site.recentPosts) ? site.recentPosts : [];

  return (
    <div className="flex flex-col gap-4">
      <OutsideLink
        href={site.siteUrl}
        className="inline-flex w-fit items-center gap-1.5 text-base font-semibold hover:underline"
      >
        {site.siteName}
        <ExternalLink className="size-4" aria-hidden />
      </OutsideLink>
      <div className="grid grid-cols-[repeat(auto-fit,minmax(160px,1fr))] gap-3">
        <WordpressStatTile icon={Newspaper} value={site.postsCount ?? 0} label="Articles" />
        <WordpressStatTile icon={FileText} value={site.pagesCount ?? 0} label="Pages" />
        <WordpressStatTile icon={Image} value={site.mediaCount ?? 0} label="Médias" />
      </div>
      <Card>
        <CardHeader>
          <CardTitle>Derniers articles</CardTitle>
        </CardHeader>
        <CardContent>
          {posts.length === 0 ? (
            <p className="text-sm text-muted-foreground">Aucun article publié pour l'instant.</p>
          ) : (
            <ul className="flex flex-col divide-y divide-border">
              {posts.map((post) => {
                // plainTitle gives '' for a non-string or for markup that holds no text. The ||
                // turns that into the placeholder, so the link keeps a visible label; ?? would let
                // the empty string through.
                const title = plainTitle(post.title) || '(sans titre)';
                return (
                  <li key={post.id} className="flex items-center justify-between gap-4 py-2 text-sm">
                    <OutsideLink href={post.link} className="min-w-0 truncate hover:underline">
                      {title}
                    </OutsideLink>
                    <span className="shrink-0 text-muted-foreground tabular-nums">
                      {dateFormatter(post.date)}
                    </span>
                  </li>
                );
              })}
            </ul>
          )}
        </CardContent>
      </Card>
    </div>
  );
}
