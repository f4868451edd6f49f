/** Browsers save downloads without asking for a storage permission. */
export async function requestStoragePermission(): Promise<boolean> {
  return true;
}
