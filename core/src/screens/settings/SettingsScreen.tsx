import { Box } from '../../components/Box';
import { ButtonItem } from '../../components/ButtonItem';
import { List } from '../../components/List';
import type { ExternalAddress } from '../../components/pressTarget';
import { Screen } from '../../components/Screen';
import { SettingsPicker } from '../../components/SettingsPicker';
import { SettingsSwitch } from '../../components/SettingsSwitch';
import { usePlatform } from '../../components/usePlatform';
import { useAppSelector } from '../../store/hooks';
import { SettingsSection } from './SettingsSection';
import { pickerValue, SETTINGS_SECTIONS, shownRows, valueAt, type RowContext, type SettingsRow } from './settingsRows';
import { useSettingsScreen } from './useSettingsScreen';

/** The phone and app facts, the local settings, and the way to the other settings screens. */
export function SettingsScreen() {
  const settings = useAppSelector((state) => state.settings);
  const username = useAppSelector((state) => state.auth.username);
  const { platform } = usePlatform();
  const { biometricKinds, routeApps, mapTypes, facts, privacyPolicy, handleChange } = useSettingsScreen();
  const context: RowContext = { settings, platform, biometricKinds, routeApps, mapTypes, privacyPolicy };

  const renderRow = (row: SettingsRow, last: boolean) => {
    switch (row.kind) {
      case 'switch':
        return (
          <SettingsSwitch
            key={row.key}
            name={row.key}
            title={row.title}
            value={valueAt(settings, row.key) === true}
            showDivider={!last}
            onChange={handleChange}
          />
        );
      case 'picker':
        return (
          <SettingsPicker
            key={row.key}
            name={row.key}
            title={row.title}
            value={pickerValue(context, row.key)}
            options={row.options(context)}
            showDivider={!last}
            onChange={handleChange}
          />
        );
      case 'route':
        return (
          <ButtonItem
            key={row.route}
            noContainer
            title={row.title}
            to="main"
            toParams={{ screen: 'settings', params: { screen: row.route } }}
            showDivider={!last}
          />
        );
      case 'link': {
        const address = row.address(context);
        return (
          <ButtonItem
            key={row.title}
            noContainer
            title={row.title}
            to={(address ?? undefined) as ExternalAddress | undefined}
            disabled={!address}
            showDivider={!last}
          />
        );
      }
    }
  };

  return (
    <Screen addHeaderPadding title="Ajustes">
      <Box bgColor="grey.light" borderRadius={8} p={2} testID="settings-facts">
        <List items={facts} />
      </Box>
      {SETTINGS_SECTIONS.map((section) => {
        const rows = shownRows(section, context);
        return (
          <SettingsSection
            key={section.id}
            title={section.title}
            subtitle={section.showsUser ? username : null}
            testID={`settings-section-${section.id}`}
          >
            {rows.map((row, i) => renderRow(row, i === rows.length - 1))}
          </SettingsSection>
        );
      })}
      <Box mb={4} />
    </Screen>
  );
}
