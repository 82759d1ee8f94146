import { Box } from '../../components/Box';
import { Loading } from '../../components/Loading';
import { NoResult } from '../../components/NoResult';
import { PickerButton } from '../../components/PickerButton';
import { Screen } from '../../components/Screen';
import { SettingsSwitch } from '../../components/SettingsSwitch';
import { SettingsSection } from './SettingsSection';
import { useEventsNotificationsAlertUsers } from './useEventsNotificationsAlertUsers';

/** Which of the company's users are told of each event. */
export function SettingsEventsNotificationsAlertUsers() {
  const { busy, chosen, setChosen, options, configuration, users, isManager, isContact, handleOnChange } =
    useEventsNotificationsAlertUsers();

  const renderUsers = () => {
    if (busy) return null;
    if (users.length === 0) {
      return <NoResult message={isManager ? 'Não há usuários cadastrados' : 'Você não tem permissão para alterar as configurações'} />;
    }
    if (!isManager) return null;
    return (
      <SettingsSection title="Usuários" testID="alert-users">
        {users.map((user, i) => (
          <SettingsSwitch
            key={String(user.Code)}
            name={user.Code}
            title={user.Name || user.Email}
            value={isContact(user)}
            disabled={busy || !configuration}
            showDivider={i < users.length - 1}
            onChange={handleOnChange}
          />
        ))}
      </SettingsSection>
    );
  };

  return (
    <>
      <Screen addHeaderPadding title="Notificar Usuários">
        <Box mt={1} testID="event-picker">
          <PickerButton
            isContained
            value={chosen}
            options={options}
            onChange={setChosen}
            disabled={busy || !isManager}
          />
        </Box>
        {renderUsers()}
      </Screen>
      {busy ? <Loading fullScreen size="large" color="grey.dark" /> : null}
    </>
  );
}
