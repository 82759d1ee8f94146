/** The browser build has no compass: no heading ever arrives. */
import type { HeadingSubscription } from './heading';

export type { HeadingSubscription } from './heading';

export const HEADING_AVAILABLE = false;

export function setMotionUpdateInterval(_ms: number): void {}

export async function watchHeading(_minTurn: number, _onHeading: (heading: number) => void): Promise<HeadingSubscription> {
  return { remove: () => undefined };
}
