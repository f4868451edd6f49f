/*
 * Collects the details of a new user and sends them with the company name kept in the session
 * store. A submit passes the field rules first, then the comparison of the two passwords, and only
 * then goes out through useSubmit, which supplies the busy state and the result dialog. After a
 * success the caller is refreshed and the screen returns to Users.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';

import { createUser, type NewUserValues } from '@service/api/users';
import { errorBodyMessage } from '@service/backend';
import { sessionStore } from '@service/sessionStore';
import { DefaultCompanyName } from '@service/settings';
import { rulesResolver } from '@ui/formRules';
import { Screen, useLoad, useSubmit, useWhenShown } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { Notice } from '@ui/Notice';

import { FormButtons, formStyles, FormTitle } from './parts';
import { BoundFields, USER_FIELDS, userRules } from './userForm';

/**
 * Built once outside the component, so every render hands useForm the same resolver.
 */
const resolver = rulesResolver<NewUserValues>(userRules<NewUserValues>());

/** Route `CreateUser`: a new user of the tenant. */
export default function CreateUser({ navigation, route }: ScreenProps<'CreateUser'>) {
  const refresh = route.params?.refresh;
  const { data: companyName } = useLoad(() => sessionStore.getItem('companyName'), []);
  const [mismatch, setMismatch] = useState(false);
  const { busy, run, dialog } = useSubmit();
  const whenShown = useWhenShown();
  const { control, handleSubmit, formState } = useForm<NewUserValues>({
    mode: 'onTouched',
    resolver,
    defaultValues: {
      firstName: '',
      lastName: '',
      email: '',
      phoneNumber: '',
      password: '',
      repeatPassword: '',
    },
  });

  const toUsers = () => navigation.popTo('Main', { screen: 'Users' });

  // handleSubmit calls this only with values that passed the resolver.
  const send = async (values: NewUserValues) => {
    // The two entries must match exactly, including case and spaces. On a mismatch the notice
    // opens and the return comes before run, so no request is made and the typed values stay in
    // the form.
    if (values.password !== values.repeatPassword) {
      setMismatch(true);
      return;
    }
    // The || covers a name that is still loading as well as one stored as empty text; both send
    // DefaultCompanyName.
    await run(() => createUser(values, companyName || DefaultCompanyName), {
      success: 'Created user successfully!',
      failure: (error) => errorBodyMessage(error, 'Failed to create user!'),
      onSuccess: () => {
        refresh?.();
        whenShown(toUsers);
      },
    });
  };

  return (
    <Screen
      title="Users"
      busy={busy}
      overlay={
        <>
          {dialog}
          <Notice visible={mismatch} onDismiss={() => setMismatch(false)}>
            {'Passwords does not match '}
          </Notice>
        </>
      }
    >
      <View style={formStyles.page}>
        <FormTitle text="Create User" />
        <BoundFields fields={USER_FIELDS} control={control} isSubmitted={formState.isSubmitted} />
        <FormButtons busy={busy} onCancel={toUsers} onSubmit={() => void handleSubmit(send)()} />
      </View>
    </Screen>
  );
}
