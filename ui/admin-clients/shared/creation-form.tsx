import type { ReactNode } from 'react';
import type { KeptForm, KeptFormConfig } from './KeptFormDialog.tsx';
import { InputRow, TextareaRow } from '../../admin/pages/TextFieldRows.tsx';
import { VocabularyRow } from './VocabularySelect.tsx';

type TextKey<V> = { [K in keyof V]-?: V[K] extends string ? K : never }[keyof V];

/** A text field of the form: the values' key, the control's id and its label. */
export interface TextField<V> {
  key: TextKey<V>;
  id: string;
  label: string;
}

export interface CreationFormConfig<V> extends Pick<KeptFormConfig<V>, 'initial' | 'size' | 'describedBy'> {
  /** The record's name or subject: first, focused on opening, and needed to send. */
  title: TextField<V> & { change?: (text: string, values: V) => Partial<V> };
  /** A choice from a vocabulary, right under the title. */
  choice?: TextField<V> & { labels: Readonly<Record<string, string>> };
  /** The form's own further fields. */
  fields?: (form: KeptForm<V>) => ReactNode;
  /** A message, last and needed to send. */
  message?: TextField<V>;
  /** What else must hold before the form may be sent. */
  ready?: (values: V) => boolean;
}

const text = <V,>(values: V, key: TextKey<V>) => values[key] as string;
const patch = <V,>(key: TextKey<V>, value: string) => ({ [key]: value }) as Partial<V>;

/** A creation's kept form: the title, then the choice, the form's fields and the message. */
export function creationForm<V>(config: CreationFormConfig<V>): KeptFormConfig<V> {
  const { title, choice, message } = config;
  return {
    initial: config.initial,
    fallback: 'Échec de la création.',
    size: config.size,
    describedBy: config.describedBy,
    ready: (values) =>
      text(values, title.key).trim() !== '' &&
      (!message || text(values, message.key).trim() !== '') &&
      (config.ready?.(values) ?? true),
    fields: (form) => {
      const { values, set, focusRef } = form;
      return (
        <div className="grid gap-4">
          <InputRow
            id={title.id}
            label={title.label}
            ref={focusRef}
            value={text(values, title.key)}
            onValueChange={(next) => set(title.change ? title.change(next, values) : patch(title.key, next))}
          />
          {choice && (
            <VocabularyRow
              id={choice.id}
              label={choice.label}
              value={text(values, choice.key)}
              labels={choice.labels}
              onChange={(next) => set(patch(choice.key, next))}
            />
          )}
          {config.fields?.(form)}
          {message && (
            <TextareaRow
              id={message.id}
              label={message.label}
              value={text(values, message.key)}
              onValueChange={(next) => set(patch(message.key, next))}
            />
          )}
        </div>
      );
    },
  };
}
