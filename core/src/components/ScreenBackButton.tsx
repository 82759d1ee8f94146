/** On a phone the stack header carries the back button; the frame draws none. */
export function ScreenBackButton(): null {
  return null;
}
