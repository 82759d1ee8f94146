/**
 * Each mount of the live map either opens the screen of a feature not yet
 * shown (the first-steps slides after installation) or counts the mounts down
 * to the next announcement. It draws nothing. The feature screen restarts the
 * count when it is closed; the settings switch turns all of it off.
 */
import { useEffect } from 'react';

import { useNavigation } from '../../navigation/useNavigation';
import type { NewFeaturesParamList } from '../../navigation/sectionParams';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { setSetting, type NewFeaturesSettings } from '../../store/settings';

/** The feature to open now, or null: the priority's, else the first not yet shown. */
export function featureToOpen(settings: NewFeaturesSettings): string | null {
  const features = Array.isArray(settings.features) ? settings.features : [];
  const wanted = settings.priority === null ? undefined : features.find((f) => f.route === settings.priority);
  const chosen = wanted ?? features.find((f) => !f.displayed);
  return chosen ? chosen.route : null;
}

export function NewFeaturesHandler(): null {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation();
  const showNewFeatures = useAppSelector((state) => state.settings.newFeatures?.showNewFeatures === true);

  useEffect(() => {
    if (!showNewFeatures) return;
    // The setting as it stands now, not as it stood at the last drawing.
    const current = store.getState().settings.newFeatures;
    if (current.countdown > 0) {
      // a failed write is logged by setSetting; the count stays where it was
      dispatch(setSetting('newFeatures', { ...current, countdown: current.countdown - 1 })).catch(() => undefined);
      return;
    }
    const route = featureToOpen(current);
    if (route === null) return;
    // The feature screen opens over the map and both ways out of it step back
    // to this same map, so the return is no new mount and opens nothing.
    navigation.navigate('newFeatures', { screen: `newFeatures/${route}` as keyof NewFeaturesParamList });
    // On mount, and again when the switch turns the handler back on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showNewFeatures]);

  return null;
}
