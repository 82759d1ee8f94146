/**
 * An image of the app resolved to a local file address before a marker uses
 * it (the phone's map view draws marker images from files; a bundled image
 * may first have to be written to the device). Addresses already resolved are
 * kept for the app's life, so the markers drawn later get theirs at once.
 */
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

/** A bundled image, as `require('./images/Pin.png')` gives it. */
export type ImageAsset = number | { testUri: string } | null | undefined;

export interface ImageLoad {
  /** The local address, null until loaded. */
  imageUri: string | null;
  /** True until the load has ended. */
  isLoading: boolean;
  /** Null, or the failure. */
  error: unknown;
}

const resolved = new Map<unknown, string>();

async function resolveImage(asset: NonNullable<ImageAsset>): Promise<string> {
  const file = Asset.fromModule(asset as number);
  await file.downloadAsync();
  const uri = file.localUri ?? file.uri;
  if (!uri) throw new Error('The image has no address');
  resolved.set(asset, uri);
  return uri;
}

export function useImageLoader(asset: ImageAsset): ImageLoad {
  const [ended, setEnded] = useState<{ asset: ImageAsset; imageUri: string | null; error: unknown } | null>(null);

  useEffect(() => {
    if (!asset || resolved.has(asset)) return;
    let live = true;
    resolveImage(asset).then(
      (imageUri) => {
        if (live) setEnded({ asset, imageUri, error: null });
      },
      (error: unknown) => {
        if (live) setEnded({ asset, imageUri: null, error });
      },
    );
    return () => {
      live = false;
    };
  }, [asset]);

  if (!asset) return { imageUri: null, isLoading: false, error: null };
  const known = resolved.get(asset);
  if (known) return { imageUri: known, isLoading: false, error: null };
  if (ended?.asset === asset) return { imageUri: ended.imageUri, isLoading: false, error: ended.error };
  return { imageUri: null, isLoading: true, error: null };
}
