import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { failSettingsWrites, restoreStorage, storedSettings } from '../../../../jest/authTestKit';
import { screenFixture } from '../../../../jest/screenFixture';
import { labels } from '../../../../jest/service';
import type { ReferenceClass, ReferencesState } from '../../store/references';
import { initialState as referencesInitial } from '../../store/references';
import { INITIAL_STATE, type SettingsState } from '../../store/settings';
import { openSettings, phoneSettings, row, switchOf } from '../../../../jest/settingsTestKit';

const app = screenFixture();

const CLASSES: ReferenceClass[] = [
  { Code: 31, Description: 'Postos de Combustível', Type: 2, CodeCompany: 1 },
  { Code: 12, Description: 'Minhas', Type: 0, CodeCompany: 101 },
  { Code: 40, Description: 'Oficinas', Type: 3, CodeCompany: 1 },
];

async function open(map: Partial<SettingsState['map']> = {}, references: Partial<ReferencesState> = {}) {
  return openSettings(app, 'settings/references', {
    preloadedState: {
      settings: await phoneSettings({ map: { ...INITIAL_STATE.map, ...map } }),
      references: { ...referencesInitial, refTypes: CLASSES, refClassCode: 12, ...references },
    },
  });
}

const classTitles = () =>
  screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel as string).filter((t) => t !== 'Mostrar referências no mapa');

afterEach(() => restoreStorage());

describe('SettingsReferences', () => {
  it('lists the user\'s own class first, then the other classes in list order', async () => {
    await open({ showReferenceTypes: ['40'] });
    expect(screen.getByText('Classes de referências')).toBeOnTheScreen();
    expect(classTitles()).toEqual(['Minhas Referências', 'Postos de Combustível', 'Oficinas']);
    expect(switchOf('Oficinas')).toHaveProp('value', true);
    expect(switchOf('Postos de Combustível')).toHaveProp('value', false);
  });

  it('before the classes are loaded shows only the own class, with nothing to write yet', async () => {
    await open({}, { refTypes: null, refClassCode: null });
    expect(classTitles()).toEqual(['Minhas Referências']);
    expect(switchOf('Minhas Referências')).toBeDisabled();
  });

  it.each([
    ['the own class on: its code appended as text', ['40'], 'Minhas Referências', ['40', '12']],
    ['the own class off: every copy removed, the others in order', ['31', '12', '40', '12'], 'Minhas Referências', ['31', '40']],
    ['another class on', ['12'], 'Postos de Combustível', ['12', '31']],
  ])('%s', async (_case, shown, title, written) => {
    const { store } = await open({ showReferenceTypes: shown });
    await fireEvent.press(row(title));
    await waitFor(() => expect(store.getState().settings.map.showReferenceTypes).toEqual(written));
    expect((await storedSettings()).map.showReferenceTypes).toEqual(written);
  });

  it('with the references off, every class switch is disabled and keeps its value; the main switch writes its own key', async () => {
    const { store } = await open({ showReferences: false, showReferenceTypes: ['31'] });
    for (const title of classTitles()) expect(switchOf(title)).toBeDisabled();
    await fireEvent.press(row('Postos de Combustível'));
    expect(switchOf('Postos de Combustível')).toHaveProp('value', true);

    await fireEvent.press(row('Mostrar referências no mapa'));
    await waitFor(() => expect(store.getState().settings.map.showReferences).toBe(true));
    expect(store.getState().settings.map.showReferenceTypes).toEqual(['31']);
    expect(switchOf('Postos de Combustível')).not.toBeDisabled();
  });

  it('a failed write is only logged; the switches keep the values held', async () => {
    const { store } = await open({ showReferenceTypes: [] });
    failSettingsWrites();
    await act(async () => {
      fireEvent.press(row('Oficinas'));
    });
    await waitFor(() => expect(labels('error')).toContain('handleChange error'));
    expect(store.getState().settings.map.showReferenceTypes).toEqual([]);
    expect(switchOf('Oficinas')).toHaveProp('value', false);
  });
});
