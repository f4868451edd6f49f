/*
 * Builds a create/update dialog from a `FormSpec`, so a tab describes its fields and calls as
 * data. The parent calls `open` through the ref, which fills the form or keeps what was typed,
 * depending on the remembered mode and id. Fields write into one react-hook-form state; days and
 * times get there through two picker modals driven by a single `picking` state. Save validates,
 * then passes the spec's call to `send`, which hides the dialog, runs `change` and forgets the
 * form on success. Delete goes through `send` too, without validation.
 */
import { useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Controller, useForm, useWatch, type Resolver } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';

import type { ActivityOwner } from '@service/api/activities';
import { errorBodyMessage, failureMessage } from '@service/backend';
import { format } from '@service/dateFormat';
import { asDay, dayWireText, type JsonObject } from '@service/json';
import { ChoiceField } from '@ui/ChoiceField';
import { ControlledField } from '@ui/ControlledField';
import { DeleteButton } from '@ui/DeleteButton';
import { DialogFocus } from '@ui/DialogFocus';
import { rulesResolver, shownMessage, type Rule } from '@ui/formRules';
import { PickerTheme } from '@ui/PickerTheme';
import { spacing } from '@ui/theme';

import { DialogTitle } from './DialogTitle';
import { dialogStyles } from './dialogStyles';
import { PickerField } from './fields';
import type { TabDialogsProps } from './types';

/**
 * Form values are text whatever the field's kind: a day is stored as `dayWireText` gives it, a
 * picked time as an ISO string, and '' means not filled in.
 */
export type Values = Record<string, string>;
type Id = string | number;
type Mode = 'Create' | 'Update';

/**
 * A new kind needs a branch in both `rulesFor` and `fieldView`; each treats whatever falls through
 * its checks as a time.
 */
export type FieldSpec =
  | { kind: 'text'; name: string; label: string }
  /** A day picked in a day picker, under the no-past-date rule. */
  | { kind: 'day'; name: string; label: string }
  | { kind: 'choice'; name: string; placeholder: string; items: string[]; createOnly?: boolean }
  /** An instant picked in a time picker; the start and end follow the time order rule. */
  | {
      kind: 'time';
      name: string;
      label: string;
      order: 'start' | 'end';
      /**
       * Gets the live form values on each render, so a time field can appear or go as another
       * field changes. Hiding it does not clear its value.
       */
      shownWhen: (values: Values) => boolean;
    };

/** The dialog of one form tab (notes, tasks, events): its fields, calls and texts. */
export type FormSpec = {
  /**
   * Follows the mode in the title: a noun of "Note" gives "Create Note" or "Update Note".
   */
  noun: string;
  fields: FieldSpec[];
  /** Update mode: the row's id and the dialog's starting values (unlisted values ride along). */
  fromRecord: (record: JsonObject) => { id: Id; values: Values };
  create: (owner: ActivityOwner, values: Values) => Promise<unknown>;
  update: (owner: ActivityOwner, id: Id, values: Values) => Promise<unknown>;
  remove: (owner: ActivityOwner, id: Id) => Promise<unknown>;
  /**
   * The success texts go to `change` as they are; the failure texts go, together with the error,
   * to the function that builds the message.
   */
  texts: {
    created: string;
    createFailed: string;
    updated: string;
    updateFailed: string;
    deleted: string;
    deleteFailed: string;
  };
  /** A long dialog: its body scrolls between two thin rules. Any dialog stops at 95% of the screen. */
  tall?: boolean;
};

const REQUIRED = 'This field is required';
export const PAST_DATE = 'Cannot select past date';
export const START_AFTER_END = 'Start time should be lower than end time';
export const END_BEFORE_START = 'End time should be greater than start time';

/**
 * Worked out on each call, so an app left open past midnight compares with the new day.
 */
const startOfToday = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d;
};

/** Calendar days in the phone's zone: a day before today is in the past. */
export function isPastDay(day: Date): boolean {
  // A copy, because `setHours` changes a Date in place and the caller still uses its own. With
  // both sides cut to midnight, yesterday 23:59 is past and today 00:01 is not.
  const picked = new Date(day);
  picked.setHours(0, 0, 0, 0);
  return picked.getTime() < startOfToday().getTime();
}

/**
 * Empty text counts as no instant and gives null, which callers handle as "not picked yet".
 */
const instant = (text: string | undefined): Date | null => (text ? asDay(text) : null);
const timeText = (text: string | undefined) => {
  const d = instant(text);
  return d ? format(d, 'hh:mm a') : '';
};

/**
 * Text must hold more than spaces; a day or choice must not be empty. A create-only choice is not
 * drawn in Update mode, so it has no rule there: a required message on it could not be seen or
 * cleared. Time fields have no rule and may stay empty.
 */
function rulesFor(spec: FormSpec, mode: Mode): Rule<Values>[] {
  return spec.fields.flatMap<Rule<Values>>((f) => {
    if (f.kind === 'text') {
      return [{ field: f.name, ok: (v) => String(v ?? '').trim() !== '', message: REQUIRED }];
    }
    if (f.kind === 'day' || (f.kind === 'choice' && !(f.createOnly && mode === 'Update'))) {
      return [{ field: f.name, ok: (v) => String(v ?? '') !== '', message: REQUIRED }];
    }
    return [];
  });
}

/**
 * Gives every listed field a '' to start from, so none begins undefined.
 */
const emptyValues = (spec: FormSpec): Values =>
  Object.fromEntries(spec.fields.map((f) => [f.name, '']));

/**
 * Says whose values the form holds. A null id goes with creating; a null `Memory` means nothing is
 * worth keeping, so the next `open` resets.
 */
type Memory = { mode: Mode; id: Id | null };
type Picking = { kind: 'day' | 'time'; name: string } | null;

/**
 * The create/update dialog of a form tab. Tapping outside only hides it: reopening it for the same
 * record (or for creating again) shows the fields as they were left. The "close" icon, or opening
 * it for another record or mode, starts afresh. The no-past-date and time-order messages belong
 * to the tab and outlive openings until a later pick removes them.
 */
export function FormDialog({ spec, ref, owner, change }: TabDialogsProps & { spec: FormSpec }) {
  const [visible, setVisible] = useState(false);
  const [memory, setMemory] = useState<Memory | null>(null);
  // One flag for the dialog, set by the latest day pick. While it is true, `save` does nothing.
  const [pastDate, setPastDate] = useState(false);
  const [timeMessages, setTimeMessages] = useState<{ start?: string; end?: string }>({});
  const [picking, setPicking] = useState<Picking>(null);
  // A ref, so the resolver reads the mode that `open` set last rather than one captured by a
  // render.
  const modeRef = useRef<Mode>('Create');
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it.
  const sending = useRef(false);

  // The rules are built anew on each validation, since they depend on the mode.
  const resolver: Resolver<Values> = (values, context, options) =>
    rulesResolver(rulesFor(spec, modeRef.current))(values, context, options);
  const form = useForm<Values>({ mode: 'onTouched', resolver, defaultValues: emptyValues(spec) });
  const { control, handleSubmit, reset, getValues, setValue, formState, trigger } = form;
  const values = useWatch({ control }) as Values;

  // Rebuilt on each render because `open` reads `memory`; a stale handle would compare with an old
  // record.
  useImperativeHandle(ref, () => ({
    open(record) {
      const mode: Mode = record ? 'Update' : 'Create';
      const start = record ? spec.fromRecord(record) : { id: null, values: emptyValues(spec) };
      // After record 7, opening 7 again keeps the typed values and opening 8 resets them. The
      // comparison is strict, so 7 and '7' count as different records.
      if (!memory || memory.mode !== mode || memory.id !== start.id) {
        // Blanks go first and the record's values over them, so a field the record does not supply
        // ends up empty instead of keeping the previous record's text.
        reset({ ...emptyValues(spec), ...start.values });
        setMemory({ mode, id: start.id });
      }
      modeRef.current = mode;
      setVisible(true);
    },
  }));

  const forget = () => setMemory(null);
  const hide = () => setVisible(false);
  const mode = memory?.mode ?? 'Create';
  const title = `${mode} ${spec.noun}`;
  const { texts } = spec;

  const send = async (
    action: () => Promise<unknown>,
    success: string,
    failure: (error: unknown) => string,
  ) => {
    // Needed besides the check in `save`: validation is asynchronous, so two quick taps can both
    // get past that one before either reaches this line.
    if (sending.current) return;
    sending.current = true;
    hide();
    try {
      const ok = await change(action, success, failure);
      // If `change` does not report success the memory stays, and reopening for the same record
      // shows what was typed, ready to be sent again.
      if (ok) forget();
    } finally {
      // In a `finally`, since a flag left true would block every later save and delete.
      sending.current = false;
    }
  };

  const save = () => {
    if (pastDate || sending.current) return;
    const id = memory?.id ?? null;
    // `handleSubmit` runs the resolver first and calls this function only when no rule fails. The
    // null check, rather than a falsy one, sends an id of 0 to `update`.
    void handleSubmit((v) =>
      id === null
        ? send(
            () => spec.create(owner, v),
            texts.created,
            (e) => errorBodyMessage(e, texts.createFailed),
          )
        : send(
            () => spec.update(owner, id, v),
            texts.updated,
            (e) => errorBodyMessage(e, texts.updateFailed),
          ),
    )();
  };

  const remove = () => {
    const id = memory?.id;
    // In Create mode there is no id, so nothing is sent.
    if (id === null || id === undefined || sending.current) return;
    void send(
      () => spec.remove(owner, id),
      texts.deleted,
      (e) => failureMessage(e, texts.deleteFailed),
    );
  };

  const pickedDay = (date: Date | undefined, name: string) => {
    setPicking(null);
    // A confirmation without a date closes the picker and leaves the field and its message alone.
    if (!date) return;
    setPastDate(isPastDay(date));
    // A past day is stored too, so the field shows what was picked beside the message.
    setValue(name, dayWireText(date), { shouldTouch: true });
    // `setValue` does not validate by itself here; this reruns the field's rule, so a required
    // message goes once a day is in.
    void trigger(name);
  };

  // The name of the first time field with this order, or undefined if the spec has none; then
  // there is nothing to compare with.
  const timeField = (order: 'start' | 'end') =>
    spec.fields.find((f) => f.kind === 'time' && f.order === order)?.name;

  const pickedTime = (name: string, order: 'start' | 'end', hours: number, minutes: number) => {
    setPicking(null);
    // The stored instant supplies the calendar day and the picker only the clock. A value of 3 May
    // 09:15 with 14:30 picked becomes 3 May 14:30:00.000 local time; an empty field takes today.
    const base = instant(getValues(name)) ?? new Date();
    const picked = new Date(base);
    picked.setHours(hours, minutes, 0, 0);
    const otherName = timeField(order === 'start' ? 'end' : 'start');
    const other = otherName ? instant(getValues(otherName)) : null;
    if (order === 'start') {
      // Full instants are compared, day included. With an end of 10:00, picking 11:00 as the start
      // on the same day sets the message; picking 10:00 does not, as equal times pass.
      const wrong = other !== null && other.getTime() < picked.getTime();
      // Replaces the whole object, so picking one time also removes the message under the other.
      setTimeMessages({ start: wrong ? START_AFTER_END : undefined });
    } else {
      const wrong = other !== null && other.getTime() > picked.getTime();
      setTimeMessages({ end: wrong ? END_BEFORE_START : undefined });
    }
    // Stored whether or not the order is wrong. `toISOString` writes UTC, and `timeText` formats
    // it back in local time.
    setValue(name, picked.toISOString(), { shouldTouch: true });
  };

  const fieldView = (f: FieldSpec): ReactNode => {
    if (f.kind === 'text') {
      return (
        <ControlledField
          key={f.name}
          control={control}
          name={f.name}
          label={f.label}
          placeholder="Enter here"
          isSubmitted={formState.isSubmitted}
        />
      );
    }
    if (f.kind === 'choice') {
      if (f.createOnly && mode === 'Update') return null;
      return (
        <Controller
          key={f.name}
          control={control}
          name={f.name}
          render={({ field, fieldState }) => (
            <ChoiceField
              placeholder={f.placeholder}
              choices={f.items.map((item) => ({ label: item, value: item }))}
              value={field.value ?? ''}
              onChange={(v) => {
                field.onChange(v);
                // The form validates from the first blur on, so choosing an item counts as one. It
                // follows the change so that the rule sees the new value.
                field.onBlur();
              }}
              message={shownMessage(fieldState, formState.isSubmitted)}
            />
          )}
        />
      );
    }
    if (f.kind === 'day') {
      return (
        <Controller
          key={f.name}
          control={control}
          name={f.name}
          render={({ field, fieldState }) => (
            <PickerField
              label={f.label}
              shown={field.value ?? ''}
              onOpen={() => setPicking({ kind: 'day', name: f.name })}
              message={
                shownMessage(fieldState, formState.isSubmitted) ??
                (pastDate ? PAST_DATE : undefined)
              }
            />
          )}
        />
      );
    }
    // `values` comes from `useWatch`, which redraws the dialog on each change; `getValues` would
    // not.
    if (!f.shownWhen(values)) return null;
    return (
      <PickerField
        key={f.name}
        label={f.label}
        shown={timeText(values[f.name])}
        onOpen={() => setPicking({ kind: 'time', name: f.name })}
        message={timeMessages[f.order]}
      />
    );
  };

  const fields = spec.fields.map(fieldView);
  // `picking` carries just a name and kind; the time picker also needs the field's `order` when it
  // confirms.
  const pickingField = picking ? spec.fields.find((f) => f.name === picking.name) : undefined;
  // Both pickers open at the stored value, or at the current moment if there is none.
  const pickerStart =
    (picking && (picking.kind === 'day' ? asDay : instant)(getValues(picking.name))) || new Date();

  return (
    <>
      <Portal>
        <Dialog visible={visible} onDismiss={hide} style={styles.dialog}>
          {/* Escape only hides it, as a tap outside does: the fields stay as they were left. */}
          <DialogFocus visible={visible} onDismiss={hide} label={title} style={styles.shrink}>
            <DialogTitle
              title={title}
              onClose={() => {
                // Forgetting makes the next `open` reset the fields; hiding alone would bring them
                // back.
                hide();
                forget();
              }}
            />
            {spec.tall ? (
              <Dialog.ScrollArea style={styles.scrollArea}>
                <ScrollView keyboardShouldPersistTaps="handled">{fields}</ScrollView>
              </Dialog.ScrollArea>
            ) : (
              // Scrolls only when large fonts make the fields outgrow the screen.
              <ScrollView keyboardShouldPersistTaps="handled" style={styles.shrink}>
                <Dialog.Content>{fields}</Dialog.Content>
              </ScrollView>
            )}
            <View style={styles.actions}>
              {mode === 'Update' ? <DeleteButton onPress={remove} style={styles.button} /> : null}
              <Button mode="contained" uppercase={false} onPress={save} style={styles.button}>
                Save
              </Button>
            </View>
          </DialogFocus>
        </Dialog>
      </Portal>
      <PickerTheme>
        <DatePickerModal
          locale="en"
          mode="single"
          visible={picking?.kind === 'day'}
          date={pickerStart}
          onDismiss={() => setPicking(null)}
          onConfirm={({ date }) => picking && pickedDay(date, picking.name)}
        />
        <TimePickerModal
          locale="en"
          visible={picking?.kind === 'time'}
          hours={pickerStart.getHours()}
          minutes={pickerStart.getMinutes()}
          onDismiss={() => setPicking(null)}
          onConfirm={({ hours, minutes }) =>
            pickingField?.kind === 'time' &&
            pickedTime(pickingField.name, pickingField.order, hours, minutes)
          }
        />
      </PickerTheme>
    </>
  );
}

/**
 * React Native views do not shrink by default. `shrink` lets the body give way under the 95%
 * limit, so long content scrolls instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  dialog: { ...dialogStyles.dialog, maxHeight: '95%' },
  shrink: { flexShrink: 1 },
  scrollArea: { paddingHorizontal: spacing.xl, flexShrink: 1 },
  actions: dialogStyles.actions,
  button: { minWidth: 110 },
});
