/** The keys of a form's values that hold free text. */
export type TextKey<V> = { [K in keyof V]-?: string extends V[K] ? K : never }[keyof V];

/**
 * The `value` and `onChange` of a text field over one key of a form whose
 * values are a single record: a change hands on a copy with that key replaced.
 */
export function fieldBinder<V>(values: V, onChange: (values: V) => void) {
  return (key: TextKey<V>) => ({
    value: values[key] as string,
    onChange: (value: string) => onChange({ ...values, [key]: value }),
  });
}
