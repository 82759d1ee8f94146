/**
 * The picture of the active vehicle's position, made and handed to the share
 * sheet while `vehicles.takeAShot` names this instance's screen. The map and
 * the list each mount one, with their own source, while the flag is set.
 *
 * Not drawn yet: it comes with the picture sharing.
 */
import type { TakeAShotSource } from '../../utils';

export interface SharePositionProps {
  location: TakeAShotSource;
}

export function SharePosition(_props: SharePositionProps): null {
  return null;
}
