/**
 * The events of the active vehicle on a map: a dot per event, the chosen
 * event's card, the filter sheet and the header's list button.
 */
import { ChosenRowMapScreen } from '../../components/history/HistoryMapScreen';
import type { RootState } from '../../store';
import { clearActiveEvent, getEvents, setActiveEvent, type VehicleEvent } from '../../store/events';
import type { Vehicle } from '../../store/vehicles';
import { EventDetails } from './EventDetails';

const CONFIG = {
  section: 'events',
  select: (state: RootState) => state.events,
  fetch: getEvents,
  choose: setActiveEvent,
  clear: clearActiveEvent,
};

const renderCard = (event: VehicleEvent | null | undefined, vehicle: Vehicle | null | undefined) => (
  <EventDetails event={event} vehicle={vehicle} />
);

export function EventsMapScreen() {
  return <ChosenRowMapScreen config={CONFIG} listRoute="events/list" renderCard={renderCard} submitLabel="Pesquisar Eventos" />;
}
