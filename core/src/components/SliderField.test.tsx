import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { AsyncForm } from './AsyncForm';
import { SliderField } from './SliderField';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderRadius(initialValues: Record<string, unknown>, step = 50) {
  const onChange = jest.fn();
  await renderWithProviders(
    <AsyncForm
      name="lock"
      initialValues={initialValues}
      onSubmit={jest.fn()}
      render={({ values }) => (
        <>
          <SliderField testID="slider" accessibilityLabel="Raio" name="radius" minimumValue={0} maximumValue={500} step={step} onChange={onChange} />
          <Text testID="values">{JSON.stringify(values)}</Text>
        </>
      )}
    />,
  );
  return onChange;
}

const move = (value: number) => fireEvent(screen.getByTestId('slider'), 'RNCSliderValueChange', { nativeEvent: { value } });
const release = (value: number) =>
  fireEvent(screen.getByTestId('slider'), 'RNCSliderSlidingComplete', { nativeEvent: { value } });
const rest = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('SliderField', () => {
  it('reports each pause of 50 ms while moving, and the form takes the value only on release', async () => {
    const onChange = await renderRadius({ radius: 50 });
    await move(100);
    await rest(20);
    await move(150);
    await rest(50);
    expect(onChange.mock.calls).toEqual([['150']]);
    await move(300);
    await rest(49);
    expect(screen.getByTestId('values')).toHaveTextContent('{"radius":50}');

    await release(300);
    expect(onChange).toHaveBeenLastCalledWith('300');
    expect(screen.getByTestId('values')).toHaveTextContent('{"radius":"300"}');
    await rest(1);
    expect(onChange.mock.calls).toEqual([['150'], ['300'], ['300']]);
  });

  it.each([
    [0, '0'],
    [12.340000000000002, '12.34'],
    [0.30000000000000004, '0.3'],
  ])('reports the released value %p as the text %p', async (released, text) => {
    const onChange = await renderRadius({}, 0.01);
    await release(released);
    expect(onChange).toHaveBeenCalledWith(text);
    expect(screen.getByTestId('values')).toHaveTextContent(JSON.stringify({ radius: text }));
  });

  it('puts the thumb at the value the form holds', async () => {
    await renderRadius({ radius: '12.34' }, 0.01);
    expect(screen.getByTestId('slider')).toHaveProp('value', 12.34);
  });
});
