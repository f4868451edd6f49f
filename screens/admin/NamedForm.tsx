import { useForm, type Path } from 'react-hook-form';
import { View } from 'react-native';

import { rulesResolver, type Rule } from '@ui/formRules';
import { Screen, useSubmit, type SubmitTexts } from '@ui/kit';

import { FormButtons, formStyles, FormTitle } from './parts';
import { BoundFields } from './userForm';

/** The three text fields of a role or group: name, type and a description under `descKey`. */
export type NamedValues<K extends string> = { name: string; type: string } & Record<K, string>;

/**
 * A role or group form: three single-line fields whose label is their placeholder, the rule on
 * `name`, and "Cancel" / "Submit". `send` gets the values as typed.
 */
export function NamedForm<K extends string>({
  headerTitle,
  title,
  descKey,
  nameMessage,
  initial,
  send,
  texts,
  onCancel,
}: {
  headerTitle?: string;
  title: string;
  descKey: K;
  nameMessage: string;
  initial: NamedValues<K>;
  send: (values: NamedValues<K>) => Promise<unknown>;
  texts: SubmitTexts;
  onCancel: () => void;
}) {
  type V = NamedValues<K>;
  const rules: Rule<V>[] = [
    {
      field: 'name' as Path<V>,
      ok: (v) => typeof v === 'string' && v.trim() !== '',
      message: nameMessage,
    },
  ];
  const { busy, run, dialog } = useSubmit();
  const { control, handleSubmit, formState } = useForm<V>({
    mode: 'onTouched',
    resolver: rulesResolver<V>(rules),
    defaultValues: initial as never,
  });

  const fields = [
    { name: 'name', label: 'Name', placeholder: 'Name' },
    { name: 'type', label: 'Type', placeholder: 'Type' },
    { name: descKey, label: 'Description', placeholder: 'Description' },
  ];

  return (
    <Screen title={headerTitle} busy={busy} overlay={dialog}>
      <View style={formStyles.page}>
        <FormTitle text={title} />
        <BoundFields fields={fields} control={control} isSubmitted={formState.isSubmitted} />
        <FormButtons
          busy={busy}
          onCancel={onCancel}
          onSubmit={() => void handleSubmit((values) => run(() => send(values as V), texts))()}
        />
      </View>
    </Screen>
  );
}
