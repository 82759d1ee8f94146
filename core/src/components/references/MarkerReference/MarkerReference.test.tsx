import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../../../jest/render';
import { initialState as referencesInitial, type Reference } from '../../../store/references';
import { MapView } from '../../map';
import { MarkerReference, type MarkerReferenceProps } from './MarkerReference';
import { ReferenceNameTag, WRAPPED_WIDTH } from './ReferenceNameTag';

const reference = (fields: Partial<Reference> = {}): Reference => ({
  Code: 31,
  Description: 'Posto Central',
  Latitude: -23.5,
  Longitude: -46.6,
  UF: 'SP',
  CodeReferenceClass: 2,
  ...fields,
});

async function drawReference(props: Partial<MarkerReferenceProps>, active: Reference | null = null) {
  return renderWithProviders(
    <MapView isFull>
      <MarkerReference reference={reference()} {...props} />
    </MapView>,
    { preloadedState: { references: { ...referencesInitial, active } } },
  );
}

const marker = () => screen.getByTestId('mk-31');
const imageOf = () => marker().props.dataSet.image as string;

describe('ReferenceNameTag', () => {
  it.each([
    ['Posto Central da Avenida', 1, undefined],
    ['  Posto Central da Avenida Paulista  ', undefined, WRAPPED_WIDTH],
  ])('"%s" stays on %s line(s) or wraps in the fixed width', async (name, lines, width) => {
    await renderWithProviders(<ReferenceNameTag name={name} />);
    expect(screen.getByText(name.trim()).props.numberOfLines).toBe(lines);
    expect(StyleSheet.flatten(screen.getByTestId('reference-name-tag').props.style).width).toBe(width);
  });
});

describe('MarkerReference', () => {
  it('stands on the foot of its pole and shows the normal flag, without its label, when not chosen', async () => {
    await drawReference({});
    expect(marker().props.dataSet.anchor).toBe('0.2,1');
    expect(imageOf()).toMatch(/images\/Reference\.png$/);
    expect(screen.queryByText('Posto Central')).toBeNull();
  });

  it('shows the active flag and its label while it is the chosen reference, unless static', async () => {
    await drawReference({}, reference());
    expect(imageOf()).toMatch(/ReferenceActive\.png$/);
    expect(screen.getByText('Posto Central')).toBeOnTheScreen();
  });

  it('a static marker asked for its label shows the active flag and the open label, and a press selects nothing', async () => {
    const onPress = jest.fn();
    const { store } = await drawReference({ isStatic: true, showCallout: true, onPress });
    expect(imageOf()).toMatch(/ReferenceActive\.png$/);
    expect(screen.getByText('Posto Central')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('mk-31-body'));
    expect(onPress).not.toHaveBeenCalled();
    expect(store.getState().references.active).toBeNull();
  });

  it('a press selects the reference and tells onPress', async () => {
    const onPress = jest.fn();
    const { store } = await drawReference({ onPress });
    await fireEvent.press(screen.getByTestId('mk-31-body'));
    expect(onPress).toHaveBeenCalledWith(reference());
    await waitFor(() => expect(store.getState().references.active).toEqual(reference()));
    await waitFor(() => expect(imageOf()).toMatch(/ReferenceActive\.png$/));
  });

  it('closes the label when the holder stops asking for it, even while chosen', async () => {
    const chosen = reference();
    const { rerender } = await drawReference({ showCallout: true }, chosen);
    expect(screen.getByText('Posto Central')).toBeOnTheScreen();
    await act(() =>
      rerender(
        <MapView isFull>
          <MarkerReference reference={chosen} showCallout={false} />
        </MapView>,
      ),
    );
    expect(screen.queryByText('Posto Central')).toBeNull();
  });

  it.each([
    ['no latitude', { Latitude: undefined as never }],
    ['latitude 0', { Latitude: 0 }],
    ['longitude 0', { Longitude: 0 }],
  ])('draws nothing with %s', async (_case, fields) => {
    await drawReference({ reference: reference(fields) });
    expect(screen.queryByTestId('mk-31')).toBeNull();
  });
});
