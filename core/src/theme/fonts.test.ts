import { act, renderHook } from '@testing-library/react-native';
import type { FontSource } from 'expo-font';
import { Platform } from 'react-native';

import { FIRST_SCREEN_FACES, LATER_FACES, loadAppFonts, startFontLoads, useAppFonts } from './fonts';
import { fontFaces } from './typography';

/** A load the test settles itself. */
function mockDeferred() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

type Load = { faces: string[]; sources: FontSource[]; done: ReturnType<typeof mockDeferred> };
const mockLoads: Load[] = [];

function mockLoad(map: Record<string, FontSource>): Promise<void> {
  const done = mockDeferred();
  mockLoads.push({ faces: Object.keys(map), sources: Object.values(map), done });
  return done.promise;
}

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => false, loadAsync: mockLoad }));

beforeEach(() => {
  mockLoads.length = 0;
});

/** Lets the promise chains that are due run. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('startFontLoads', () => {
  it('loads the faces of the sign-in page first and the other three only once those are in', async () => {
    const { first, later } = startFontLoads(mockLoad, false);
    expect(mockLoads.map((l) => l.faces)).toEqual([['Poppins-Regular', 'Poppins-SemiBold', 'Poppins-Bold']]);
    mockLoads[0].done.resolve();
    await first;
    await settled();
    expect(mockLoads.map((l) => l.faces)).toEqual([[...FIRST_SCREEN_FACES], [...LATER_FACES]]);
    expect(new Set([...FIRST_SCREEN_FACES, ...LATER_FACES])).toEqual(new Set(Object.values(fontFaces)));
    mockLoads[1].done.resolve();
    await expect(later).resolves.toBeUndefined();
  });

  it('still loads the other faces when the first ones fail', async () => {
    const { first, later } = startFontLoads(mockLoad, false);
    mockLoads[0].done.reject(new Error('font file missing'));
    await expect(first).rejects.toThrow('font file missing');
    await settled();
    expect(mockLoads).toHaveLength(2);
    mockLoads[1].done.resolve();
    await later;
  });

  it('holds the other faces back until it is let go (the browser waits for its first drawing)', async () => {
    let letGo = () => undefined as void;
    const gate = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    startFontLoads(mockLoad, true, () => gate);
    mockLoads[0].done.resolve();
    await settled();
    expect(mockLoads).toHaveLength(1);
    letGo();
    await settled();
    expect(mockLoads.map((l) => l.faces)).toEqual([[...FIRST_SCREEN_FACES], [...LATER_FACES]]);
  });

  it.each([
    [true, { display: 'swap' }],
    [false, {}],
  ])('asks for swapped faces (%s) as a browser needs them', (swap, extra) => {
    startFontLoads(mockLoad, swap);
    const source = mockLoads[0].sources[0];
    if (swap) expect(source).toEqual({ uri: expect.anything(), ...extra });
    else expect(typeof source).toBe('number');
  });
});

describe('useAppFonts', () => {
  it('holds the first screen until its faces are in, once per app run, and reports a later failure', async () => {
    const { result } = await renderHook(() => useAppFonts());
    await renderHook(() => useAppFonts());
    expect(mockLoads).toHaveLength(1);
    expect(result.current).toEqual([false, null]);
    await act(async () => mockLoads[0].done.resolve());
    expect(result.current).toEqual([true, null]);
    await act(async () => mockLoads[1].done.reject(new Error('font file missing')));
    expect(result.current).toEqual([true, new Error('font file missing')]);
    expect(loadAppFonts()).toBe(loadAppFonts());
  });

  it('draws at once in a browser', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { result } = await renderHook(() => useAppFonts());
    expect(result.current[0]).toBe(true);
  });
});
