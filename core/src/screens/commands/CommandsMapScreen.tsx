/**
 * The commands sent to the active vehicle on a map: a dot per command where
 * the vehicle stood, the chosen command's card, the filter sheet and the
 * header's list button.
 */
import { ChosenRowMapScreen } from '../../components/history/HistoryMapScreen';
import type { RootState } from '../../store';
import { clearActiveCommand, getCommands, setActiveCommand, type Command } from '../../store/commands';
import type { Vehicle } from '../../store/vehicles';
import { CommandDetails } from './CommandDetails';

const CONFIG = {
  section: 'commands',
  select: (state: RootState) => state.commands,
  fetch: getCommands,
  choose: setActiveCommand,
  clear: clearActiveCommand,
};

const renderCard = (command: Command | null | undefined, vehicle: Vehicle | null | undefined) => (
  <CommandDetails command={command} vehicle={vehicle} />
);

export function CommandsMapScreen() {
  return (
    <ChosenRowMapScreen
      config={CONFIG}
      listRoute="commands/list"
      renderCard={renderCard}
      filterIcon="magnify"
      submitLabel="Pesquisar Comandos"
    />
  );
}
