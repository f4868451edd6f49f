import { useRef } from 'react';
import { useController, type Control } from 'react-hook-form';

import { LINK_ID_FIELD, type LinkField } from '@service/api/recordLinks';
import type { JsonObject } from '@service/json';
import { ControlledChoiceField, ControlledField } from '@ui/ControlledField';
import { RecordSearchPicker, type PickerConfig, type PickerHandle } from '@ui/RecordSearchPicker';
import { useLinkChoices } from '@ui/useLinkChoices';

import { STATUS_CHOICES, type TicketFormValues } from './ticketForm';

export const LINK_FIELDS: LinkField[] = ['contact', 'organization', 'dealTitle'];

type FieldsProps = { control: Control<TicketFormValues>; isSubmitted: boolean };

/** The handles of the three search fields: close their lists, or show their required messages. */
export function useTicketPickers() {
  const refs = {
    contact: useRef<PickerHandle>(null),
    organization: useRef<PickerHandle>(null),
    dealTitle: useRef<PickerHandle>(null),
  };
  return {
    refs,
    closeLists: (except?: LinkField) => {
      for (const field of LINK_FIELDS) if (field !== except) refs[field].current?.close();
    },
  };
}

/** One search field: its text, and the id of the last record picked (kept when the text changes). */
function LinkPicker({
  control,
  field,
  config,
  records,
  pickerRef,
  onFocus,
}: {
  control: Control<TicketFormValues>;
  field: LinkField;
  config: PickerConfig;
  records: readonly JsonObject[];
  pickerRef: ReturnType<typeof useTicketPickers>['refs'][LinkField];
  onFocus?: () => void;
}) {
  const text = useController({ control, name: field });
  const id = useController({ control, name: LINK_ID_FIELD[field] });
  return (
    <RecordSearchPicker
      ref={pickerRef}
      config={config}
      records={records}
      value={text.field.value}
      onChangeText={text.field.onChange}
      onPick={(picked) => id.field.onChange(picked.id)}
      onFocus={onFocus}
    />
  );
}

/**
 * Title, description and the linked contact, organization and deal: the first part of both
 * ticket forms. With `closeOnFocus` a focused field closes the other fields' suggestion lists.
 */
export function TicketDetailsFields({
  control,
  isSubmitted,
  configs,
  pickers,
  closeOnFocus,
}: FieldsProps & {
  configs: Record<LinkField, PickerConfig>;
  pickers: ReturnType<typeof useTicketPickers>;
  closeOnFocus: boolean;
}) {
  const records = useLinkChoices();
  const close = (except?: LinkField) =>
    closeOnFocus ? () => pickers.closeLists(except) : undefined;
  const text = (name: 'title' | 'description', label: string) => (
    <ControlledField
      control={control}
      name={name}
      isSubmitted={isSubmitted}
      label={label}
      placeholder={label}
      onFocus={close()}
    />
  );
  return (
    <>
      {text('title', 'Title')}
      {text('description', 'Description')}
      {LINK_FIELDS.map((field) => (
        <LinkPicker
          key={field}
          control={control}
          field={field}
          config={configs[field]}
          records={records[field]}
          pickerRef={pickers.refs[field]}
          onFocus={close(field)}
        />
      ))}
    </>
  );
}

/** Status and priority, the last part of both ticket forms. */
export function TicketOtherFields({ control, isSubmitted }: FieldsProps) {
  return (
    <>
      <ControlledChoiceField
        control={control}
        name="status"
        placeholder="Status"
        choices={STATUS_CHOICES}
      />
      <ControlledField
        control={control}
        name="priority"
        isSubmitted={isSubmitted}
        label="Priority"
        placeholder="Priority"
      />
    </>
  );
}
