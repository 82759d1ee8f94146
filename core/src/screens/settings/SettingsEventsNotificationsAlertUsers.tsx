import { Box } from '../../components/Box';
import { Loading } from '../../components/Loading';
import { NoResult } from '../../components/NoResult';
import { PickerButton } from '../../components/PickerButton';
import { Screen } from '../../components/Screen';
import { AlertUsersList } from './AlertUsersList';
import { SettingsSectionHeader } from './SettingsSection';
import { useEventsNotificationsAlertUsers } from './useEventsNotificationsAlertUsers';

/** Which of the company's users are told of each event. */
export function SettingsEventsNotificationsAlertUsers() {
  const { busy, chosen, setChosen, options, configuration, users, isManager, isContact, handleOnChange } =
    useEventsNotificationsAlertUsers();

  const renderUsers = () => {
    if (users.length === 0) {
      if (busy) return null;
      return <NoResult message={isManager ? 'Não há usuários cadastrados' : 'Você não tem permissão para alterar as configurações'} />;
    }
    if (!isManager) return null;
    // While a change is saved the rows stay where they are, disabled, under the overlay: the list keeps its scroll.
    return (
      <>
        <Box mt={2.5}>
          <SettingsSectionHeader title="Usuários" />
        </Box>
        <AlertUsersList users={users} isContact={isContact} disabled={busy || !configuration} onChange={handleOnChange} />
      </>
    );
  };

  return (
    <>
      <Screen addHeaderPadding title="Notificar Usuários" isScrollView={false}>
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
