/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { webBuildCalls } from './webBuild';

let dist: string;

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'web-build-'));
  const js = join(dist, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  writeFileSync(join(js, 'index-0123.js'), 'var a=x("http://127.0.0.1:4120");');
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

it.each([
  ['the origin it was built for', 'http://127.0.0.1:4120', true],
  ['another port', 'http://127.0.0.1:4210', false],
  ['a port that only begins the same', 'http://127.0.0.1:412', false],
])('tells %s', (_case, origin, calls) => {
  expect(webBuildCalls(dist, origin)).toBe(calls);
});

it('finds nothing where no export is', () => {
  expect(webBuildCalls(join(dist, 'missing'), 'http://127.0.0.1:4120')).toBe(false);
});
