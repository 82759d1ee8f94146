import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../../jest/render';
import { DeviceIcon } from './DeviceIcon/DeviceIcon';
import { VehicleName } from './VehicleName';
import { ignitionColor, vehicleTitle } from './vehicleTitle';

describe('the title of a vehicle', () => {
  it.each([
    ['a nickname alone, never with the model', { Nickname: 'Furgão', Name: 'Strada', Model: { Description: 'Fiat' } }, 'Furgão'],
    ['the name and the model without a nickname', { Nickname: null, Name: 'Strada', Model: { Description: 'Fiat' } }, 'Strada Fiat'],
    ['the name alone without nickname and model description', { Nickname: '', Name: 'Strada', Model: {} }, 'Strada'],
    ['the name alone without a model', { Name: 'Strada' }, 'Strada'],
    ['a blank nickname counts as none', { Nickname: '  ', Name: 'Strada', Model: { Description: 'Fiat' } }, 'Strada Fiat'],
  ])('%s', (_case, fields, title) => {
    expect(vehicleTitle(fields)).toBe(title);
  });

  it.each([
    [1, 'success'],
    [2, 'error'],
    [0, 'grey'],
    [3, 'grey'],
    [undefined, 'grey'],
    [null, 'grey'],
  ])('ignition %s is drawn in the %s colour', (ignition, colour) => {
    expect(ignitionColor(ignition)).toBe(colour);
  });
});

describe('VehicleName', () => {
  const item = { Address: '2500100', Name: 'CG', Nickname: null, Model: { Description: 'Honda' }, Identification: 'XYZ-9', VehicleIgnition1: 2 };

  it.each([
    [false, 'h5'],
    [true, 'body3'],
  ])('with compact %s titles in the %s variant, beside its 44-point device icon', async (compact, variant) => {
    await renderWithProviders(<VehicleName item={item} compact={compact} />);
    const title = screen.getByTestId('vehicle-title');
    expect(title).toHaveTextContent('CG Honda');
    const { fontSize } = StyleSheet.flatten(title.props.style);
    expect(fontSize).toBe(variant === 'h5' ? 16 : 13);
    expect(screen.getByTestId('vehicle-identification')).toHaveTextContent('XYZ-9');
    const icon = screen.getByTestId('device-motorcycle-box');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 44, height: 44 });
  });
});

describe('DeviceIcon', () => {
  const sizeOf = (testID: string) => {
    const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    return { width, height };
  };
  const imageOf = (testID: string) => {
    const { props } = screen.getByTestId(testID);
    return { file: String(props.source.testUri).replace(/^.*\/images\//, ''), tint: props.tintColor };
  };

  it.each([
    ['4512345', undefined, 'tracker.png'],
    ['2500100', undefined, 'motorcycle.png'],
    ['999', undefined, 'vehicle.png'],
    ['1215000', 'AUTO', 'vehicle.png'],
  ] as const)('serial %s (type %s) boxed: %s in white on a square in the colour', async (address, type, file) => {
    await renderWithProviders(
      <DeviceIcon address={address} type={type} iconProps={{ width: 30, height: 30, color: '#11A44C' }} />,
    );
    const box = screen.getByTestId(/^device-[a-z]+-box$/);
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 30, height: 30, borderRadius: 7.5, backgroundColor: '#11A44C' });
    expect(imageOf(`${box.props.testID}-drawing`)).toEqual({ file, tint: '#FFFFFF' });
    expect(sizeOf(`${box.props.testID}-drawing`)).toEqual({ width: 19.5, height: 19.5 });
  });

  it.each([
    ['4512345', undefined, true, 'device-pico-box'],
    ['1215000', undefined, false, 'device-auto'],
    ['2500100', undefined, true, 'device-motorcycle-box'],
    ['999', undefined, true, 'device-norvalis-box'],
    ['999', 'PICO', false, 'device-pico'],
  ] as const)('serial %s (type %s, box %s) draws %s', async (address, type, box, drawing) => {
    await renderWithProviders(<DeviceIcon address={address} type={type} box={box} iconProps={{ width: 30, height: 30 }} />);
    expect(sizeOf(drawing)).toEqual({ width: 30, height: 30 });
  });

  it.each([
    ['1215000', 'vehicle.png', '#A42B11'],
    ['2500100', 'motorcycle.png', '#A42B11'],
    ['4512345', 'tracker.png', undefined],
  ] as const)('plain, serial %s: %s tinted in the colour, grey by default', async (address, file, color) => {
    await renderWithProviders(<DeviceIcon address={address} box={false} iconProps={color ? { color } : undefined} />);
    const drawing = screen.getByTestId(/^device-[a-z]+$/).props.testID;
    expect(imageOf(drawing)).toEqual({ file, tint: color ?? '#77828C' });
    expect(sizeOf(drawing)).toEqual({ width: 24, height: 24 });
  });

  it('draws a tracker outside every known range as a vehicle', async () => {
    const drawingOf = async (props: Parameters<typeof DeviceIcon>[0]) => {
      const { toJSON, unmount } = await render(<DeviceIcon {...props} />);
      const text = JSON.stringify(toJSON()).replace(/"testID":"[^"]*"/g, '');
      await unmount();
      return text;
    };
    const outside = await drawingOf({ address: '999' });
    expect(outside).toBe(await drawingOf({ type: 'AUTO' }));
    expect(outside).not.toBe(await drawingOf({ type: 'MOTORCYCLE' }));
  });
});
