/** A green dot with a pulsing halo: a synchronisation is live. */
export function ActivityIndicator({ label }: { label?: string }) {
  return (
    <span className="relative inline-flex size-2.5" role={label ? 'img' : undefined} aria-label={label}>
      <span className="absolute inline-flex size-full animate-ping rounded-full bg-emerald-500/50" />
      <span className="relative inline-flex size-2.5 rounded-full bg-emerald-500" />
    </span>
  );
}
