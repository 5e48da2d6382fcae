import type { ComponentProps } from 'react';
import { Input } from '../../core/components/Input.tsx';

type DraftInputProps<F, K extends keyof F> = {
  draft: F;
  edit: (patch: Partial<F>) => void;
  /** The filter the field edits. */
  name: K;
} & Omit<ComponentProps<typeof Input>, 'name' | 'value' | 'onChange'>;

/** One text field of a filter bar, bound to its draft filter (useDraftFilters' draft and edit). */
export function DraftInput<F extends Record<K, string>, K extends keyof F>({
  draft,
  edit,
  name,
  ...input
}: DraftInputProps<F, K>) {
  return (
    <Input
      {...input}
      value={draft[name]}
      onChange={(event) => edit({ [name]: event.target.value } as Partial<F>)}
    />
  );
}
