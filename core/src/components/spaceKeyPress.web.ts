/**
 * The browser's pressables answer Enter, and Space only where their role is
 * "button". Menu entries, tabs, switches and check boxes are pressed with
 * Space too: a Space released on one of them clicks it, and a click is a
 * press to them.
 */
const SPACE_PRESSED_ROLES = new Set(['menuitem', 'tab', 'switch', 'checkbox', 'radio', 'option']);

/** Native controls answer Space themselves. */
const NATIVE_CONTROLS = new Set(['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA']);

const isSpace = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Spacebar';

function spacePressable(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement) || NATIVE_CONTROLS.has(target.tagName) || target.isContentEditable) return null;
  const role = target.getAttribute('role');
  if (!role || !SPACE_PRESSED_ROLES.has(role) || target.getAttribute('aria-disabled') === 'true') return null;
  return target;
}

let installed = false;

export function installSpaceKeyPress(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  // Space would scroll the page as well.
  document.addEventListener('keydown', (event) => {
    if (isSpace(event) && !event.repeat && spacePressable(event.target)) event.preventDefault();
  });
  document.addEventListener('keyup', (event) => {
    if (!isSpace(event) || event.altKey || event.ctrlKey || event.metaKey) return;
    spacePressable(event.target)?.click();
  });
}
