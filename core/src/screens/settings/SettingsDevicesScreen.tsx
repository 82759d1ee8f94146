import { useCallback, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { CardListScreen } from '../../components/CardListScreen';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getVehicles, type Vehicle } from '../../store/vehicles';
import { DeviceCard } from './DeviceCard';

const keyOf = (vehicle: Vehicle) => String(vehicle.Code ?? vehicle.Address);

type Rights = ReadonlyMap<string, boolean>;

/** The rights of the listed vehicles with those last read laid under. */
function withRights(held: Rights, items: readonly Vehicle[]): Rights {
  let next: Map<string, boolean> | null = null;
  for (const v of items) {
    if (typeof v.isAdmin !== 'boolean' || held.get(String(v.Address)) === v.isAdmin) continue;
    next ??= new Map(held);
    next.set(String(v.Address), v.isAdmin);
  }
  return next ?? held;
}

/**
 * The right on each vehicle as last read. A reload lists the vehicles first
 * and reads the rights after; meanwhile a card keeps the right it had, so
 * that its pen does not blink away and back.
 */
function useHeldRights(items: readonly Vehicle[]): Rights {
  const [held, setHeld] = useState<{ items: readonly Vehicle[]; rights: Rights }>(() => ({
    items,
    rights: withRights(new Map(), items),
  }));
  if (held.items !== items) {
    const rights = withRights(held.rights, items);
    setHeld({ items, rights });
    return rights;
  }
  return held.rights;
}

/** Every tracker of the account, those hidden from the map included. */
export function SettingsDevicesScreen() {
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.vehicles.items);
  const loading = useAppSelector((state) => state.vehicles.loading);

  const rights = useHeldRights(items);
  const renderItem = useCallback<ListRenderItem<Vehicle>>(
    ({ item }) => (
      <DeviceCard
        Address={String(item.Address)}
        Name={item.Name}
        Nickname={item.Nickname}
        Identification={item.Identification}
        modelDescription={item.Model?.Description}
        VehicleIgnition1={item.VehicleIgnition1}
        isAdmin={(typeof item.isAdmin === 'boolean' ? item.isAdmin : rights.get(String(item.Address))) === true}
      />
    ),
    [rights],
  );

  // The list shows once every right is read: the user waits on the whole refresh.
  const load = useCallback(() => dispatch(getVehicles('user')), [dispatch]);

  return (
    <CardListScreen
      title="Dispositivos"
      items={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={rights}
      loading={loading}
      load={load}
      failedText="Não foi possível carregar os dispositivos."
      emptyText="Não foi encontrado dispositivos na sua conta"
    />
  );
}
