import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { fontFiles } from './fontFiles';
import { fontFaces, type FontFace } from './typography';

/** The faces the sign-in page draws with (title, texts, fields, links and button); loaded first. */
export const FIRST_SCREEN_FACES: readonly FontFace[] = [fontFaces.regular, fontFaces.semibold, fontFaces.bold];

/** Every other face, loaded once the first ones are in, so they do not share the network with them. */
export const LATER_FACES: readonly FontFace[] = (Object.keys(fontFiles) as FontFace[]).filter(
  (face) => !FIRST_SCREEN_FACES.includes(face),
);

/**
 * Whether the first screen waits for its faces. On the phones the faces are
 * packed with the app and come at once, behind the splash screen. A browser
 * fetches them: there the page draws at once in the fallback face and swaps
 * each face in when it arrives, rather than stay blank for the fonts.
 */
const waitsForFaces = () => Platform.OS !== 'web';

type LoadFonts = (map: Record<string, Font.FontSource>) => Promise<void>;
export type FontLoads = { first: Promise<void>; later: Promise<void> };

function sources(faces: readonly FontFace[], swap: boolean): Record<string, Font.FontSource> {
  return Object.fromEntries(
    faces.map((face) => [face, swap ? { uri: fontFiles[face], display: Font.FontDisplay.SWAP } : fontFiles[face]]),
  );
}

/**
 * Loads the first screen's faces, then (whether or not they came, and once
 * `beforeLater` has let it) the rest.
 */
export function startFontLoads(load: LoadFonts, swap: boolean, beforeLater?: () => Promise<void>): FontLoads {
  const first = load(sources(FIRST_SCREEN_FACES, swap));
  const later = first
    .catch(() => undefined)
    .then(() => beforeLater?.())
    .then(() => load(sources(LATER_FACES, swap)));
  return { first, later };
}

/** Resolves once the browser is idle (the first screen has drawn), or after `timeoutMs` at the latest. */
export function whenIdle(timeoutMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number })
      .requestIdleCallback;
    if (typeof idle === 'function') idle(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}

let loads: FontLoads | null = null;

/** The app's font loads, started once per app run. */
export function loadAppFonts(): FontLoads {
  // A browser fetches every face; the faces the sign-in page does not use wait until it has drawn.
  loads ??= startFontLoads(Font.loadAsync, !waitsForFaces(), waitsForFaces() ? undefined : () => whenIdle());
  return loads;
}

/**
 * Registers the Poppins faces under their face names; gives
 * [ready, error]: ready once the first screen may draw (at once on the web),
 * the error of a failed load, of either group.
 */
export function useAppFonts(): [boolean, Error | null] {
  const [firstIn, setFirstIn] = useState(() => !waitsForFaces() || FIRST_SCREEN_FACES.every((face) => Font.isLoaded(face)));
  const [error, setError] = useState<Error | null>(null);

  useEffect(() => {
    let mounted = true;
    const fail = (reason: unknown) => {
      if (mounted) setError(reason instanceof Error ? reason : new Error(String(reason)));
    };
    const { first, later } = loadAppFonts();
    first.then(() => mounted && setFirstIn(true), fail);
    later.catch(fail);
    return () => {
      mounted = false;
    };
  }, []);

  return [firstIn, error];
}
