import { useCallback, useEffect, useMemo, useState } from 'react';

import type { Option } from '../../components/options';
import type { SettingName } from '../../components/SettingsSwitch';
import { appConfig } from '../../config/appConfig';
import { VERSION } from '../../config/buildConfig';
import { getSupportedBiometricKinds, type BiometricKind } from '../../services/biometrics';
import { getDeviceFacts } from '../../services/deviceInfo';
import { logError } from '../../services/logger';
import { useAppDispatch } from '../../store/hooks';
import { getOptionsMapRoute, getOptionsMapType, setSetting } from '../../store/settings';
import { addressOnSite } from '../../utils';
import { BIOMETRIC_KEYS } from './settingsRows';

export const PRIVACY_POLICY_PATH = '/politica-de-privacidade-da-norvalis';

const noKinds: BiometricKind[] = [];
const noApps: Option[] = [];

/**
 * The settings screen's probes (biometric kinds and route apps, once per
 * mount, neither waiting for the other), its facts, and the change handler.
 */
export function useSettingsScreen() {
  const dispatch = useAppDispatch();
  const [biometricKinds, setBiometricKinds] = useState<BiometricKind[]>(noKinds);
  const [routeApps, setRouteApps] = useState<Option[]>(noApps);
  const mapTypes = useMemo<Option[]>(() => getOptionsMapType(), []);

  useEffect(() => {
    let mounted = true;
    getSupportedBiometricKinds()
      .then((kinds) => {
        if (mounted && kinds.length > 0) setBiometricKinds(kinds);
      })
      .catch((error: unknown) => logError('getSupportedBiometricKinds', error));
    getOptionsMapRoute().then((options) => {
      if (mounted) setRouteApps(options);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const facts = useMemo(() => {
    const device = getDeviceFacts();
    return [
      { title: 'Aparelho', value: device.modelName },
      { title: device.osName ? `Versão do ${device.osName}` : '', value: device.osVersion },
      { title: 'Versão do Aplicativo', value: VERSION },
    ];
  }, []);

  const privacyPolicy = useMemo(() => addressOnSite(appConfig.makerSite, PRIVACY_POLICY_PATH), []);

  const handleChange = useCallback(
    async (name: SettingName, value: unknown) => {
      const key = String(name);
      try {
        await dispatch(setSetting(key, value));
        // Without the automatic sign-in there is nothing for the biometric prompt to guard.
        if (key === 'auth.autoLogin' && value === false) {
          for (const flag of BIOMETRIC_KEYS) await dispatch(setSetting(flag, false));
        }
      } catch (error) {
        logError('handleChange', error);
      }
    },
    [dispatch],
  );

  return { biometricKinds, routeApps, mapTypes, facts, privacyPolicy, handleChange };
}
