/**
 * Runs asynchronous tasks with at most `limit` of them at once; the others
 * wait their turn. The HTTP clients send every request through one such pool.
 *
 * Two lanes: what a user is waiting for (the default) and background work
 * (a refresh's per-vehicle requests, the reloads it starts). A free place goes
 * to the longest-waiting user task, and to a background task only when no
 * user task waits; within a lane, first come first served. A lock pressed
 * during the refresh of a large fleet then waits for one place to free, not
 * for thousands of background requests.
 */
export type TaskLane = 'user' | 'background';

export interface TaskPool {
  /** Runs the task once a place is free (user lane unless told); settles as the task does. */
  run<T>(task: () => Promise<T>, lane?: TaskLane): Promise<T>;
  /** Tasks running now. */
  readonly active: number;
  /** Tasks waiting for a place, both lanes. */
  readonly waiting: number;
}

/**
 * A first-in first-out list of waiting starts. Linked rather than an array
 * read from a moving head: a burst of thousands of tasks costs no shifting,
 * and a start taken from it is let go at once, so nothing a task settled with
 * (a whole response) stays reachable through the queue once it has drained.
 */
class Lane {
  private first: { start: () => void; next: Lane['first'] } | null = null;
  private last: Lane['first'] = null;
  length = 0;

  push(start: () => void): void {
    const node = { start, next: null };
    if (this.last) this.last.next = node;
    else this.first = node;
    this.last = node;
    this.length += 1;
  }

  take(): (() => void) | undefined {
    const node = this.first;
    if (!node) return undefined;
    this.first = node.next;
    if (!this.first) this.last = null;
    this.length -= 1;
    return node.start;
  }
}

export function createTaskPool(limit: number): TaskPool {
  if (!Number.isInteger(limit) || limit < 1) throw new RangeError(`A pool needs a whole number of places, not ${limit}`);
  let active = 0;
  const user = new Lane();
  const background = new Lane();

  const release = () => {
    active -= 1;
    const start = user.take() ?? background.take();
    if (start) start();
  };

  return {
    run<T>(task: () => Promise<T>, lane: TaskLane = 'user'): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        const start = () => {
          active += 1;
          let running: Promise<T>;
          try {
            running = task();
          } catch (error) {
            running = Promise.reject(error);
          }
          running.then(resolve, reject).finally(release);
        };
        if (active < limit) start();
        else (lane === 'background' ? background : user).push(start);
      });
    },
    get active() {
      return active;
    },
    get waiting() {
      return user.length + background.length;
    },
  };
}
