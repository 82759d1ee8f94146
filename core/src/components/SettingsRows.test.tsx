import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/render';
import type { Option } from './options';
import { SettingsPicker } from './SettingsPicker';
import { SettingsSwitch } from './SettingsSwitch';

describe('SettingsSwitch', () => {
  const row = () => screen.getByRole('button', { name: 'Mostrar áreas' });
  const toggle = (switchOn: boolean) =>
    fireEvent(screen.getByRole('switch'), 'change', { nativeEvent: { value: switchOn } });

  it('reports the opposite of its value, from the row and from the switch, and keeps showing its value', async () => {
    const onChange = jest.fn();
    await renderWithProviders(<SettingsSwitch name="map.showAreas" title="Mostrar áreas" value={false} onChange={onChange} />);
    await fireEvent.press(row());
    await fireEvent.press(row());
    await toggle(true);
    expect(onChange.mock.calls).toEqual([
      ['map.showAreas', true],
      ['map.showAreas', true],
      ['map.showAreas', true],
    ]);
    expect(screen.getByRole('switch')).toHaveProp('value', false);
  });

  it('reports nothing while disabled', async () => {
    const onChange = jest.fn();
    await renderWithProviders(
      <SettingsSwitch name="auth.autoLogin" title="Mostrar áreas" value onChange={onChange} disabled />,
    );
    await fireEvent.press(row());
    await toggle(false);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('SettingsPicker', () => {
  const expiries: Option[] = [
    { label: 'Ao sair', value: 0 },
    { label: '5 minutos', value: 5 },
    { label: '30 minutos', value: 30 },
  ];

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function choose(index: number) {
    await act(async () => jest.advanceTimersByTime(800));
    await fireEvent(screen.getByTestId('option-wheel'), 'change', { nativeEvent: { newValue: index, newIndex: index } });
    await fireEvent.press(screen.getByText('Confirmar'));
  }

  async function renderRow(value: number, onChange = jest.fn()) {
    const view = await renderWithProviders(
      <SettingsPicker name="auth.localAuthExpires" title="Bloquear após" value={value} options={expiries} onChange={onChange} />,
    );
    return { onChange, view };
  }

  it('opens from a press on the row and reports a new choice once, with its name', async () => {
    const { onChange } = await renderRow(5);
    await fireEvent.press(screen.getByRole('button', { name: 'Bloquear após' }));
    await choose(0);
    expect(onChange.mock.calls).toEqual([['auth.localAuthExpires', 0]]);
    // The row shows the choice it holds; storing it is the holder's part.
    expect(screen.getByText('Ao sair')).toBeOnTheScreen();
  });

  it('reports nothing when the value it holds is chosen again', async () => {
    const { onChange } = await renderRow(5);
    await fireEvent.press(screen.getByText('5 minutos'));
    await fireEvent.press(screen.getByText('Confirmar'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('follows only its own choices, not a later value from outside', async () => {
    const { view } = await renderRow(5);
    await view.rerender(
      <SettingsPicker name="auth.localAuthExpires" title="Bloquear após" value={30} options={expiries} />,
    );
    expect(screen.getByText('5 minutos')).toBeOnTheScreen();
  });
});
