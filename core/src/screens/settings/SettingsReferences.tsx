import { useCallback, useMemo } from 'react';

import { Loading } from '../../components/Loading';
import { Screen } from '../../components/Screen';
import { SettingsSwitch, type SettingName } from '../../components/SettingsSwitch';
import { logError } from '../../services/logger';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setSetting } from '../../store/settings';
import { SettingsSection } from './SettingsSection';
import {
  classCodeOf,
  referenceClassRows,
  REFERENCE_TYPES_KEY,
  SHOW_REFERENCES_KEY,
  shownTypesAfter,
} from './referenceTypes';

/** Whether references are drawn on the live map, and of which classes. */
export function SettingsReferences() {
  const dispatch = useAppDispatch();
  const showReferences = useAppSelector((state) => state.settings.map.showReferences);
  const shownTypes = useAppSelector((state) => state.settings.map.showReferenceTypes);
  const loading = useAppSelector((state) => state.settings.loading);
  const refTypes = useAppSelector((state) => state.references.refTypes);
  const refClassCode = useAppSelector((state) => state.references.refClassCode);
  const rows = referenceClassRows(refTypes, refClassCode);
  const shown = useMemo(() => (Array.isArray(shownTypes) ? shownTypes : []), [shownTypes]);

  const handleChange = useCallback(
    async (name: SettingName, value: boolean) => {
      try {
        const code = classCodeOf(String(name));
        if (code === null) {
          await dispatch(setSetting(String(name), value));
          return;
        }
        await dispatch(setSetting(REFERENCE_TYPES_KEY, shownTypesAfter(shown, code, value)));
      } catch (error) {
        logError('handleChange', error);
      }
    },
    [dispatch, shown],
  );

  return (
    <>
      <Screen addHeaderPadding title="Referências">
        <SettingsSection>
          <SettingsSwitch
            name={SHOW_REFERENCES_KEY}
            title="Mostrar referências no mapa"
            value={showReferences !== false}
            showDivider={false}
            onChange={handleChange}
          />
        </SettingsSection>
        <SettingsSection title="Classes de referências" testID="reference-classes">
          {rows.map((row, i) => (
            <SettingsSwitch
              key={row.name ?? 'own-class'}
              name={row.name ?? REFERENCE_TYPES_KEY}
              title={row.title}
              value={row.code !== null && shown.includes(row.code)}
              // The user's own class has no code to store until the classes are loaded.
              disabled={!showReferences || loading || row.code === null}
              showDivider={i < rows.length - 1}
              onChange={handleChange}
            />
          ))}
        </SettingsSection>
      </Screen>
      {loading ? <Loading fullScreen size="large" color="grey.dark" /> : null}
    </>
  );
}
