import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SettingsSwitch, type SettingName } from '../../components/SettingsSwitch';
import { Typography } from '../../components/Typography';
import { useAppSelector } from '../../store/hooks';
import type { Vehicle } from '../../store/vehicles';
import { palette } from '../../theme';
import { shareableVehicles, shareTitle } from './userForm';

const noVehicles: Vehicle[] = [];

function useShareable() {
  const items = useAppSelector((state) => state.vehicles.items);
  const hidden = useAppSelector((state) => state.vehicles.loading);
  const vehicles = useMemo(() => shareableVehicles(items ?? noVehicles), [items]);
  return { vehicles, hidden };
}

export interface ShareDevicesProps {
  /** The selection the list starts with: the vehicles shared with the user when the form opened. */
  initial: readonly string[];
  /** The whole selection, each time it changes and once at the start. */
  onChange: (addresses: string[]) => void;
}

function ShareDevicesBase({ initial, onChange }: ShareDevicesProps) {
  const { vehicles, hidden } = useShareable();
  const busy = useAppSelector((state) => state.users.loading);
  const [selected, setSelected] = useState<string[]>(() => [...initial]);
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  }, [onChange]);
  useEffect(() => {
    report.current(selected);
  }, [selected]);

  const toggle = useCallback((name: SettingName, on: boolean) => {
    const address = String(name);
    setSelected((held) => (on ? (held.includes(address) ? held : [...held, address]) : held.filter((a) => a !== address)));
  }, []);

  if (hidden) return null;
  return (
    <View style={styles.rows} testID="share-devices">
      {vehicles.map((v, i) => (
        <SettingsSwitch
          key={String(v.Address)}
          name={String(v.Address)}
          title={shareTitle(v)}
          value={selected.includes(String(v.Address))}
          disabled={busy}
          showDivider={i < vehicles.length - 1}
          onChange={toggle}
        />
      ))}
    </View>
  );
}

/** The managed vehicles as switches: on when shared with the user. */
export const ShareDevices = memo(ShareDevicesBase);

function AccountDevicesBase() {
  const { vehicles, hidden } = useShareable();
  if (hidden) return null;
  return (
    <View style={styles.rows} testID="account-devices">
      {vehicles.map((v) => (
        <View key={String(v.Address)} style={styles.plain}>
          <Typography variant="h5" weight="medium">
            {shareTitle(v)}
          </Typography>
        </View>
      ))}
    </View>
  );
}

/** The managed vehicles, read only: what the signed-in user's own record shows. */
export const AccountDevices = memo(AccountDevicesBase);

const styles = StyleSheet.create({
  rows: { borderRadius: 8, overflow: 'hidden', backgroundColor: palette.common.white },
  plain: {
    height: 58,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey.light,
    backgroundColor: palette.common.white,
  },
});
