import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Asset } from 'expo-asset';

import { useImageLoader, type ImageAsset } from './useImageLoader';

const image = (name: string) => ({ testUri: `images/${name}.png` });

describe('useImageLoader', () => {
  it('is loading until the image has its local address, and gives later users that address at once', async () => {
    const pin = image('first');
    let finish: () => void = () => undefined;
    const file = { localUri: 'file:///cache/first.png', downloadAsync: () => new Promise<void>((ok) => (finish = ok)) };
    const spy = jest.spyOn(Asset, 'fromModule').mockReturnValueOnce(file as unknown as Asset);
    const { result } = await renderHook(() => useImageLoader(pin));
    expect(result.current).toEqual({ imageUri: null, isLoading: true, error: null });
    await act(async () => finish());
    expect(result.current).toEqual({ imageUri: 'file:///cache/first.png', isLoading: false, error: null });
    spy.mockRestore();

    const later = await renderHook(() => useImageLoader(pin));
    expect(later.result.current).toEqual({ imageUri: 'file:///cache/first.png', isLoading: false, error: null });
  });

  it('loads again when the image changes', async () => {
    const on = image('on');
    const { result, rerender } = await renderHook((asset: ImageAsset) => useImageLoader(asset), { initialProps: on });
    await waitFor(() => expect(result.current.imageUri).toBe('images/on.png'));
    await rerender(image('off'));
    await waitFor(() => expect(result.current.imageUri).toBe('images/off.png'));
  });

  it('ends with the failure and no address when the image cannot be loaded', async () => {
    const failure = new Error('no such file');
    const spy = jest.spyOn(Asset, 'fromModule').mockReturnValueOnce({
      downloadAsync: () => Promise.reject(failure),
    } as unknown as Asset);
    const broken = image('broken');
    const { result } = await renderHook(() => useImageLoader(broken));
    await waitFor(() => expect(result.current).toEqual({ imageUri: null, isLoading: false, error: failure }));
    spy.mockRestore();
  });

  it('loads nothing for no image', async () => {
    const { result } = await renderHook(() => useImageLoader(null));
    expect(result.current).toEqual({ imageUri: null, isLoading: false, error: null });
  });
});
