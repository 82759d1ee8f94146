import { useEffect, useRef } from 'react';

/**
 * The argument of the previous render of the calling component (the same value,
 * not a copy); nothing at the first render.
 */
export function usePrevious<T>(value: T): T | undefined {
  const previous = useRef<T | undefined>(undefined);
  useEffect(() => {
    previous.current = value;
  });
  // eslint-disable-next-line react-hooks/refs -- reading last render's value is the point of this hook
  return previous.current;
}
