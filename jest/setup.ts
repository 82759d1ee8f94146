import { AxiosError } from 'axios';
import { installLogGuard } from './logGuard';

installLogGuard();

/*
 * An HTTP failure thrown out of a test carries Node's request and socket, a
 * cyclic graph that jest's worker cannot send back to the parent process (the
 * whole run then dies with "Converting circular structure to JSON"). Keep
 * those two members, but out of the copies jest makes of a failure.
 */
for (const member of ['request', 'response'] as const) {
  Object.defineProperty(AxiosError.prototype, member, {
    configurable: true,
    set(this: AxiosError, value: unknown) {
      if (member === 'response' && value && typeof value === 'object' && 'request' in value) {
        Object.defineProperty(value, 'request', { value: (value as { request: unknown }).request, enumerable: false });
      }
      Object.defineProperty(this, member, { value, enumerable: false, writable: true, configurable: true });
    },
  });
}
