import { sessionStore } from '../sessionStore';

/** The signed-in user's tenant and user ids as stored, empty when absent. */
export const signedInIds = async () => ({
  tenantId: (await sessionStore.getItem('userTenantId')) ?? '',
  userId: (await sessionStore.getItem('userId')) ?? '',
});
