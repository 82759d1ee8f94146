/**
 * Records every console line a test writes and fails the test when one carries
 * a credential: a password of the local service's accounts, the public key of
 * one of its follow-me links, or an Authorization value ("Quillon user:secret").
 * Objects are inspected deeply, so logging a raw HTTP error (which holds the
 * request headers and body) is caught too.
 */
import { inspect } from 'util';
import { ACCOUNTS } from '../local-service/src/accounts';
import { SAMPLE_FOLLOW_ME_KEYS } from '../local-service/src/data/followMe';

export interface LoggedLine {
  level: 'log' | 'info' | 'warn' | 'error' | 'debug';
  text: string;
}

const lines: LoggedLine[] = [];
const passwords = ACCOUNTS.map((a) => a.password);
const AUTH_VALUE = /Quillon [^\s:'"]+:[^\s'"]+/;

export function loggedLines(): LoggedLine[] {
  return lines.slice();
}

export function clearLoggedLines(): void {
  lines.length = 0;
}

function render(args: unknown[]): string {
  return args
    .map((a) => (typeof a === 'string' ? a : inspect(a, { depth: 8, breakLength: Infinity })))
    .join(' ');
}

export function credentialIn(text: string): string | null {
  if (passwords.some((s) => text.includes(s))) return 'an account password';
  if (SAMPLE_FOLLOW_ME_KEYS.some((k) => text.includes(k))) return 'a follow-me key';
  if (AUTH_VALUE.test(text)) return 'an Authorization value';
  return null;
}

export function installLogGuard(): void {
  const levels: LoggedLine['level'][] = ['log', 'info', 'warn', 'error', 'debug'];
  const verbose = process.env.DEBUG_LOGS === '1';
  beforeEach(() => {
    clearLoggedLines();
    for (const level of levels) {
      const original = console[level].bind(console);
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push({ level, text: render(args) });
        if (verbose) original(...args);
      });
    }
  });
  afterEach(() => {
    const offending = lines.find((l) => credentialIn(l.text));
    for (const level of levels) (console[level] as jest.Mock).mockRestore?.();
    if (offending) {
      throw new Error(
        `A console.${offending.level} line carries ${credentialIn(offending.text)}; log lines must never hold credentials.`,
      );
    }
  });
}
