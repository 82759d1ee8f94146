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

/**
 * The feature screen this handler last opened, until the map mounts again.
 * Leaving a feature screen by its back button puts a new signed-in app in
 * place of the old one, which mounts the map at once: that mount is the
 * return from the screen, not a visit of its own, and opening the screen
 * again there would hold the user in a loop.
 */
let returningFrom: string | null = null;

export function NewFeaturesHandler(): null {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation();
  const showNewFeatures = useAppSelector((state) => state.settings.newFeatures?.showNewFeatures === true);

  useEffect(() => {
    if (!showNewFeatures) return;
    if (returningFrom !== null) {
      returningFrom = null;
      return;
    }
    // The setting as it stands now, not as it stood at the last drawing.
    const current = store.getState().settings.newFeatures;
    if (current.countdown > 0) {
      // a failed write is logged by setSetting; the count stays where it was
      dispatch(setSetting('newFeatures', { ...current, countdown: current.countdown - 1 })).catch(() => undefined);
      return;
    }
    const route = featureToOpen(current);
    if (route === null) return;
    returningFrom = route;
    navigation.navigate('newFeatures', { screen: `newFeatures/${route}` as keyof NewFeaturesParamList });
    // On mount, and again when the switch turns the handler back on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showNewFeatures]);

  return null;
}
