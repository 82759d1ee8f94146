/**
 * The event schedules of the active area: one card per vehicle of the user,
 * each with that vehicle's rule for the area.
 */
import { useEffect } from 'react';

import { Box } from '../../components/Box';
import { Loading } from '../../components/Loading';
import { NoResult } from '../../components/NoResult';
import { Screen } from '../../components/Screen';
import { Typography } from '../../components/Typography';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getUserVehiclesRegions } from '../../store/regions';
import { VehicleRegionEvents } from './VehicleRegionEvents';

export function RegionsEventsScreen() {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.regions.loading);
  const region = useAppSelector((state) => state.regions.active);
  const vehicles = useAppSelector((state) => state.vehicles.items);
  const loaded = useAppSelector(
    (state) => !!region && (state.regions.vehicleRegions ?? []).some((entry) => entry.regionCode === region.Code),
  );

  useEffect(() => {
    if (!region) return;
    dispatch(getUserVehiclesRegions({ vehicles, regionCode: region.Code })).catch(() => undefined); // logged by the operation
  }, [dispatch, vehicles, region]);

  return (
    <Screen addHeaderPadding title="Eventos" isScrollView>
      {loading ? <Loading fullScreen size="large" color="grey.dark" /> : null}
      {vehicles.length === 0 && !loading ? <NoResult message="Nenhum veículo encontrado." /> : null}
      {region ? (
        <Box mt={2} mb={2}>
          <Typography variant="h3" weight="semibold" testID="region-events-name">
            {region.Name}
          </Typography>
        </Box>
      ) : null}
      {region && loaded
        ? vehicles.map((vehicle, index) => (
            <VehicleRegionEvents key={vehicle.Address} vehicle={vehicle} region={region} zIndex={vehicles.length - index} />
          ))
        : null}
    </Screen>
  );
}
