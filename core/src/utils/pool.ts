/**
 * Runs asynchronous tasks with at most `limit` of them at once; the others
 * wait their turn, first come first served. The HTTP clients send every
 * request through one such pool.
 */
export interface TaskPool {
  /** Runs the task once a place is free; settles as the task does. */
  run<T>(task: () => Promise<T>): Promise<T>;
  /** Tasks running now. */
  readonly active: number;
  /** Tasks waiting for a place. */
  readonly waiting: number;
}

export function createTaskPool(limit: number): TaskPool {
  if (!Number.isInteger(limit) || limit < 1) throw new RangeError(`A pool needs a whole number of places, not ${limit}`);
  let active = 0;
  // A queue read from a moving head: a burst of thousands of tasks must not
  // cost a shift of the whole array per task.
  let queue: (() => void)[] = [];
  let head = 0;

  const release = () => {
    active -= 1;
    if (head < queue.length) {
      const start = queue[head];
      head += 1;
      if (head > 1024 && head * 2 > queue.length) {
        queue = queue.slice(head);
        head = 0;
      }
      start();
    }
  };

  return {
    run<T>(task: () => Promise<T>): Promise<T> {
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
        else queue.push(start);
      });
    },
    get active() {
      return active;
    },
    get waiting() {
      return queue.length - head;
    },
  };
}
