import { sessionStore } from '../sessionStore';

/** The signed-in user's tenant id as stored, empty when absent. */
export const signedInTenant = async () => (await sessionStore.getItem('userTenantId')) ?? '';

/** The signed-in user's tenant and user ids as stored, empty when absent. */
export const signedInIds = async () => ({
  tenantId: await signedInTenant(),
  userId: (await sessionStore.getItem('userId')) ?? '',
});
