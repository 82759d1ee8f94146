/**
 * The card over the bottom of the live map while a position lock is being
 * placed (`vehicles.lockIntent` set): the radius slider and the buttons that
 * fix the lock or give it up. The map mounts it exactly while the intent is
 * set, and hides its details sheet meanwhile.
 *
 * Not drawn yet: it comes with the position lock form.
 */
export function LockVehicleForm(): null {
  return null;
}
