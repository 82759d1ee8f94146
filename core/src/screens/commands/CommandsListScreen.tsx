/**
 * The commands sent to the active vehicle as a paged list, newest first,
 * each with its delivery status, with the filter sheet and the header's map
 * button; a row press shows that command on the map.
 */
import { ChosenRowListScreen } from '../../components/history/HistoryListScreen';
import type { RootState } from '../../store';
import { getCommands, loadMore, setActiveCommand, type Command } from '../../store/commands';

const CONFIG = {
  select: (state: RootState) => state.commands,
  mapRoute: 'commands/map' as const,
  fetch: getCommands,
  more: loadMore,
  choose: setActiveCommand,
};

const commandTitle = (row: Command) => row.MessageStatusDesDescription ?? '';

export function CommandsListScreen() {
  return (
    <ChosenRowListScreen
      config={CONFIG}
      title="Comandos"
      rowTitle={commandTitle}
      rowTestIDPrefix="command-row-"
      testID="commands-list"
      filterIcon="magnify"
      submitLabel="Pesquisar Comandos"
    />
  );
}
