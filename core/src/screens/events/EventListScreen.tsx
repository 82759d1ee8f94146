/**
 * The events of the active vehicle as a paged list, newest first, with the
 * filter sheet and the header's map button; a row press shows that event on
 * the map.
 */
import { ChosenRowListScreen } from '../../components/history/HistoryListScreen';
import type { RootState } from '../../store';
import { getEvents, loadMore, setActiveEvent, type VehicleEvent } from '../../store/events';

const CONFIG = {
  select: (state: RootState) => state.events,
  mapRoute: 'events/map' as const,
  fetch: getEvents,
  more: loadMore,
  choose: setActiveEvent,
};

const eventTitle = (row: VehicleEvent) => row.EventDesDescription ?? '';

export function EventListScreen() {
  return (
    <ChosenRowListScreen
      config={CONFIG}
      title="Eventos"
      rowTitle={eventTitle}
      rowTestIDPrefix="event-row-"
      testID="events-list"
      submitLabel="Pesquisar Eventos"
    />
  );
}
