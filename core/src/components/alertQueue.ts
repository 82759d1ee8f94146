/** Pending alerts of the web build's dialog host, first shown first. */

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface PendingAlert {
  id: number;
  title: string | null;
  message: string;
  buttons: AlertButton[];
}

/** The one closing button of an alert shown without a button list. */
export const DEFAULT_ALERT_BUTTON: AlertButton = { text: 'OK' };

let pending: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: PendingAlert[]): void {
  pending = next;
  listeners.forEach((listener) => listener());
}

export const alertQueue = {
  push(title: string | null, message: string, buttons?: AlertButton[]): void {
    const list = buttons && buttons.length > 0 ? buttons : [DEFAULT_ALERT_BUTTON];
    publish([...pending, { id: nextId++, title, message, buttons: list }]);
  },
  /** Closes the alert on show (with that id) and brings up the next one. */
  close(id: number): void {
    publish(pending.filter((item) => item.id !== id));
  },
  current(): PendingAlert | undefined {
    return pending[0];
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  clear(): void {
    publish([]);
  },
};
