/** A browser has no system settings page of the app: nothing opens. */
export async function openAppSettings(): Promise<boolean> {
  return false;
}
