import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';
import { createTaskPool, type TaskLane } from './pool';

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const tick = () => new Promise((resolve) => setImmediate(resolve));

describe('createTaskPool', () => {
  it('runs at most its limit at once and starts the waiting tasks in order as places free', async () => {
    const pool = createTaskPool(2);
    const gates = [deferred(), deferred(), deferred(), deferred()];
    const started: number[] = [];
    const runs = gates.map((gate, i) =>
      pool.run(async () => {
        started.push(i);
        await gate.promise;
        return i;
      }),
    );
    const outcomes = Promise.allSettled(runs);
    await tick();
    expect(started).toEqual([0, 1]);
    expect([pool.active, pool.waiting]).toEqual([2, 2]);

    gates[1].resolve();
    await tick();
    expect(started).toEqual([0, 1, 2]);
    gates[0].reject(new Error('refused'));
    await tick();
    expect(started).toEqual([0, 1, 2, 3]);
    gates[2].resolve();
    gates[3].resolve();
    await expect(outcomes).resolves.toEqual([
      { status: 'rejected', reason: new Error('refused') },
      { status: 'fulfilled', value: 1 },
      { status: 'fulfilled', value: 2 },
      { status: 'fulfilled', value: 3 },
    ]);
    expect([pool.active, pool.waiting]).toEqual([0, 0]);
  });

  it('frees the place of a task that throws before it returns a promise', async () => {
    const pool = createTaskPool(1);
    await expect(
      pool.run(() => {
        throw new Error('bad task');
      }),
    ).rejects.toThrow('bad task');
    await expect(pool.run(async () => 'next')).resolves.toBe('next');
  });

  it('works through a burst far larger than its limit, each task once', async () => {
    const pool = createTaskPool(64);
    let running = 0;
    let peak = 0;
    const results = await Promise.all(
      Array.from({ length: 5000 }, (_, i) =>
        pool.run(async () => {
          running += 1;
          peak = Math.max(peak, running);
          await tick();
          running -= 1;
          return i;
        }),
      ),
    );
    expect(results).toEqual(Array.from({ length: 5000 }, (_, i) => i));
    expect(peak).toBe(64);
  });

  it('gives a free place to a waiting user task before any background one, each lane in order', async () => {
    const pool = createTaskPool(1);
    const gate = deferred();
    const started: string[] = [];
    const queued: [string, TaskLane | undefined][] = [
      ['refresh 1', 'background'],
      ['refresh 2', 'background'],
      ['lock', undefined],
      ['refresh 3', 'background'],
      ['save', 'user'],
    ];
    const first = pool.run(() => gate.promise);
    const runs = queued.map(([name, lane]) =>
      pool.run(async () => {
        started.push(name);
        await tick();
      }, lane),
    );
    await tick();
    expect(started).toEqual([]);
    gate.resolve();
    await Promise.all([first, ...runs]);
    expect(started).toEqual(['lock', 'save', 'refresh 1', 'refresh 2', 'refresh 3']);
  });

  it('holds nothing of a task once it has settled, however many waited', async () => {
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    const pool = createTaskPool(4);
    const answers: WeakRef<object>[] = [];
    await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        pool
          .run(async () => {
            await tick();
            const answer = { body: new Array<number>(1000).fill(i) };
            answers.push(new WeakRef(answer));
            return answer;
          }, i % 2 ? 'background' : 'user')
          .then(() => undefined),
      ),
    );
    expect([pool.active, pool.waiting]).toEqual([0, 0]);
    // A WeakRef's target is kept until the job that made it ends.
    await tick();
    gc();
    expect(answers.filter((ref) => ref.deref() !== undefined)).toHaveLength(0);
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses %p places', (limit) => {
    expect(() => createTaskPool(limit)).toThrow(RangeError);
  });
});
