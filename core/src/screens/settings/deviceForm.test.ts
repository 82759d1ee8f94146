import { initialDeviceValues, parameterWrites, transformDeviceValues, type DeviceValues } from './deviceForm';

const vehicle = { Name: 'Fiat', Nickname: 'Strada' };

describe('device form values', () => {
  it.each<[string, { Code: number; Value: string | null }[], Partial<DeviceValues>]>([
    ['numbers read at the start of the stored text', [{ Code: 323, Value: '80' }, { Code: 369, Value: '20.0' }], { parameter__323: '80 km/h', parameter__369: '20%' }],
    ['the service date shown as a day', [{ Code: 424, Value: '2027-03-15 00:00:00' }], { parameter__424: '15/03/2027' }],
    ['an empty value counts as none', [{ Code: 323, Value: ' ' }, { Code: 424, Value: '' }], { parameter__323: '', parameter__424: '' }],
    ['the first entry of a code counts', [{ Code: 323, Value: '70' }, { Code: 323, Value: '90' }], { parameter__323: '70 km/h' }],
    ['a value that starts with no number is kept as it is', [{ Code: 323, Value: 'livre' }], { parameter__323: 'livre' }],
    ['an impossible date is kept as it is', [{ Code: 424, Value: '2027-02-30 00:00:00' }], { parameter__424: '2027-02-30 00:00:00' }],
  ])('%s', (_case, parameters, expected) => {
    expect(initialDeviceValues(vehicle, parameters)).toMatchObject(expected);
  });

  it.each<[string, boolean, Partial<DeviceValues>, Record<number, string | null>]>([
    ['another tracker: speed and insurance day at midnight', false, { parameter__323: '100 km/h', parameter__424: '15/03/2027', parameter__369: '20%' }, { 323: '100', 424: '2027-03-15 00:00:00' }],
    ['a Pico: speed and battery alert', true, { parameter__323: '60 km/h', parameter__369: '5%', parameter__424: '15/03/2027' }, { 323: '60', 369: '5' }],
    ['empty fields clear their parameters', false, { parameter__323: '', parameter__424: '' }, { 323: null, 424: null }],
    ['a kept text goes back unchanged', false, { parameter__323: 'livre', parameter__424: '2027-02-30 00:00:00' }, { 323: 'livre', 424: '2027-02-30 00:00:00' }],
  ])('%s', (_case, pico, values, writes) => {
    const all: DeviceValues = { Name: 'Fiat', Nickname: 'Strada', parameter__323: '', parameter__369: '', parameter__424: '', ...values };
    expect(parameterWrites(transformDeviceValues(all, pico), pico)).toEqual(writes);
  });
});
