import { sessionStore } from '../sessionStore';

/** The signed-in user's tenant id as stored, empty when absent. */
export const signedInTenant = async () => (await sessionStore.getItem('userTenantId')) ?? '';

/** The signed-in user's id as stored, empty when absent. */
export const signedInUser = async () => (await sessionStore.getItem('userId')) ?? '';

/** The signed-in user's id as stored, null when absent (bodies that send the user send null then). */
export const signedInUserOrNull = () => sessionStore.getItem('userId');

/** The signed-in user's tenant and user ids as stored, empty when absent. */
export const signedInIds = async () => {
  const [tenantId, userId] = await Promise.all([signedInTenant(), signedInUser()]);
  return { tenantId, userId };
};
