import { sectionTitleFor } from '../nav.ts';

/** Stands for a console view whose page has not been built yet: its label alone. */
export function ViewPlaceholder({ id }: { id: string }) {
  return (
    <div className="mx-auto w-full max-w-6xl">
      <h1 className="text-2xl font-semibold tracking-tight">{sectionTitleFor(id)}</h1>
    </div>
  );
}
