/* eslint-disable @typescript-eslint/no-require-imports -- the node build of axios is loaded by path */
import { configure } from '@testing-library/react-native/dist/config';
import axios, { AxiosError } from 'axios';
import { installLogGuard } from './logGuard';

installLogGuard();

/*
 * A floor for every waitFor and findBy: they wait for what they name (an
 * element, a recorded request, a state) and return as soon as it holds, so a
 * long bound costs nothing on an idle machine; the library's 1 s default
 * fails them on a busy one (a CI run beside another). Only the options module
 * is loaded here: the node-environment tests render nothing.
 */
configure({ asyncUtilTimeout: 10000 });

/*
 * Under the react-native test environment `axios` resolves to its browser
 * build, whose HTTP adapter is left out and whose XHR and fetch are the
 * environment's stand-ins: nothing reaches a server. Every client the app
 * makes (they copy these defaults when they are created) takes Node's http
 * adapter instead, so screen tests talk to the local service over real HTTP
 * as the slice tests do. In the node environment `axios` is the node build
 * already and this changes nothing.
 */
const nodeAxios = require('axios/dist/node/axios.cjs') as typeof axios;
axios.defaults.adapter = nodeAxios.getAdapter('http');

/*
 * An HTTP failure thrown out of a test carries Node's request and socket, a
 * cyclic graph that jest's worker cannot send back to the parent process (the
 * whole run then dies with "Converting circular structure to JSON"). Keep
 * those two members, but out of the copies jest makes of a failure. The
 * failures come from the node build's own error class under either
 * environment.
 */
for (const ErrorClass of new Set([AxiosError, nodeAxios.AxiosError])) {
  for (const member of ['request', 'response'] as const) {
    Object.defineProperty(ErrorClass.prototype, member, {
      configurable: true,
      set(this: AxiosError, value: unknown) {
        if (member === 'response' && value && typeof value === 'object' && 'request' in value) {
          Object.defineProperty(value, 'request', { value: (value as { request: unknown }).request, enumerable: false });
        }
        Object.defineProperty(this, member, { value, enumerable: false, writable: true, configurable: true });
      },
    });
  }
}
