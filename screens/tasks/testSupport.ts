// Test helpers of the task screens.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type MockAdapter from 'axios-mock-adapter';

import { API } from '@test/fakeService';

/** Lets the fake service's answers land. */
export { settle } from '@test/settle';

/** A fresh store with user 5 of tenant 1 signed in. */
export async function signIn() {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['userTenantId', '1'],
    ['userId', '5'],
  ]);
}

/** Answers the three lists the task forms' search fields offer. */
export function serveChoices(
  mock: MockAdapter,
  lists: { contact: object[]; organization: object[]; deal: object[] },
) {
  mock.onGet(`${API}contacts?tenantId=1`).reply(200, { contact: lists.contact });
  mock.onGet(`${API}organizations?tenantId=1`).reply(200, { organization: lists.organization });
  mock.onGet(`${API}deals/allDeals/?tenantId=1`).reply(200, { deal: lists.deal });
}
