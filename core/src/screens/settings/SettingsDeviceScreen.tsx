import { Loading } from '../../components/Loading';
import { NoResult } from '../../components/NoResult';
import { Screen } from '../../components/Screen';
import { useRoute } from '../../navigation/useNavigation';
import { useAppSelector } from '../../store/hooks';
import { findVehicleByAddress } from '../../store/vehicles';
import { DeviceForm } from './DeviceForm';

/** The settings of the tracker named by the route's `address`. */
export function SettingsDeviceScreen() {
  const { params } = useRoute<'settings/device'>();
  const vehicle = useAppSelector((state) => findVehicleByAddress(state.vehicles.items, params.address));
  const loading = useAppSelector((state) => state.vehicles.loading);

  return (
    <>
      <Screen addHeaderPadding title="Dispositivo">
        {vehicle ? (
          <DeviceForm key={String(vehicle.Address)} item={vehicle} />
        ) : loading ? null : (
          <NoResult message="Dispositivo não encontrado na sua conta" />
        )}
      </Screen>
      {loading ? <Loading fullScreen size="large" color="grey.dark" /> : null}
    </>
  );
}
