/*
 * Edits the names, e-mail and phone of a user, starting from the record in the route params. It
 * shows the first four entries of USER_FIELDS, so the order of that shared list matters here.
 * After a successful update the details and the list are refreshed, the screen goes back, and the
 * stored display name follows if the user edited their own record.
 */
import { useForm } from 'react-hook-form';
import { View } from 'react-native';

import { updateUser, type UserFormValues } from '@service/api/users';
import { failureMessage } from '@service/backend';
import { asObject, asText } from '@service/json';
import { signedInUser } from '@service/api/signedIn';
import { sessionStore } from '@service/sessionStore';
import { rulesResolver } from '@ui/formRules';
import { Screen, useSubmit, useWhenShown } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';

import { FormButtons, formStyles, FormTitle } from './parts';
import { BoundFields, USER_FIELDS, userRules } from './userForm';

/**
 * Kept outside the component so that the resolver is the same object on each render.
 */
const resolver = rulesResolver<UserFormValues>(userRules<UserFormValues>());

/** Route `EditUser`: the user's names, e-mail and phone. */
export default function EditUser({ navigation, route }: ScreenProps<'EditUser'>) {
  const { id, tenantId, data, reload, refresh } = route.params;
  const record = asObject(data) ?? {};
  const { busy, run, dialog } = useSubmit();
  const whenShown = useWhenShown();
  const { control, handleSubmit, formState } = useForm<UserFormValues>({
    mode: 'onTouched',
    resolver,
    defaultValues: {
      firstName: asText(record.firstName),
      lastName: asText(record.lastName),
      email: asText(record.email),
      phoneNumber: asText(record.phoneNumber),
    },
  });

  const back = () => navigation.popTo('userDetails', undefined, { merge: true });

  const send = async (values: UserFormValues) => {
    // Read before the request, so the success callback can compare ids without waiting.
    const userId = await signedInUser();
    await run(() => updateUser(id, data, values, tenantId), {
      success: 'Update User Information successfully!',
      failure: (error) => failureMessage(error, 'Failed'),
      // The route id may be a number while the signed-in id is compared as text, hence the String
      // call: 12 becomes "12" before the strict comparison.
      onSuccess: () => {
        reload?.();
        refresh?.();
        whenShown(back);
        // The drawer panel shows the signed-in user's own name.
        if (String(id) === userId) {
          // Editing Ann Lee to Ann Ray stores "Ann Ray". The write is not awaited, so the return
          // to the details does not depend on it.
          void sessionStore.setItem('userName', `${values.firstName} ${values.lastName}`);
        }
      },
    });
  };

  return (
    <Screen busy={busy} overlay={dialog}>
      <View style={formStyles.page}>
        <FormTitle text="Update Users" />
        <BoundFields
          fields={USER_FIELDS.slice(0, 4)}
          control={control}
          isSubmitted={formState.isSubmitted}
        />
        <FormButtons busy={busy} onCancel={back} onSubmit={() => void handleSubmit(send)()} />
      </View>
    </Screen>
  );
}
