import { renderWithProviders } from '../../../jest/render';
import { usePrevious } from './usePrevious';

const seen: unknown[] = [];
function Recorder({ value }: { value: unknown }) {
  seen.push(usePrevious(value));
  return null;
}

beforeEach(() => {
  seen.length = 0;
});

describe('usePrevious', () => {
  it('gives nothing, then the previous render\'s argument, over A, B, B', async () => {
    const { rerender } = await renderWithProviders(<Recorder value="A" />);
    await rerender(<Recorder value="B" />);
    await rerender(<Recorder value="B" />);
    expect(seen).toEqual([undefined, 'A', 'B']);
  });

  it('gives back the very value of the previous render, not a copy', async () => {
    const first = { Code: 1 };
    const { rerender } = await renderWithProviders(<Recorder value={first} />);
    await rerender(<Recorder value={{ Code: 2 }} />);
    expect(seen[1]).toBe(first);
  });
});
