import { useCallback, useEffect, useRef, useState } from 'react';

export interface LoadState {
  /** The last load failed (its operation has logged why). */
  failed: boolean;
  /** Loads again. */
  retry: () => void;
}

/**
 * Runs a screen's load when `load` changes identity (on mount, and whenever
 * the values it was built from change) and on `retry`, and says whether the
 * latest run failed. A run overtaken by a newer one no longer counts.
 */
export function useLoad(load: () => Promise<unknown>): LoadState {
  const [failed, setFailed] = useState(false);
  const run = useRef(0);

  const start = useCallback(() => {
    const ticket = ++run.current;
    load().then(
      () => {
        if (ticket === run.current) setFailed(false);
      },
      () => {
        if (ticket === run.current) setFailed(true);
      },
    );
  }, [load]);

  useEffect(() => {
    start();
    return () => {
      run.current += 1;
    };
  }, [start]);

  const retry = useCallback(() => {
    setFailed(false);
    start();
  }, [start]);

  return { failed, retry };
}
