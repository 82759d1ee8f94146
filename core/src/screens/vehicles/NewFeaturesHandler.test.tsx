/*
 * Checks which feature is chosen, and then what a mount does with that choice: count down, open
 * the feature's screen or stay idle. The choice is tested as a plain function on settings built by
 * `features`. The mounts run in a navigator that starts on the map, so the current route tells
 * whether something was opened, and the countdown is read from the store.
 */
import { act, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../../jest/render';
import { storage } from '../../services/storage';
import { INITIAL_STATE as SETTINGS, setSetting, type NewFeaturesSettings } from '../../store/settings';
import { featureToOpen, NewFeaturesHandler } from './NewFeaturesHandler';

function FeatureStub() {
  return <Text>feature</Text>;
}

const feature = (route: string, displayed: boolean) => ({ route, displayed });
/**
 * Starts from the initial settings, so a test names only what it changes. The merge is shallow: a
 * given `features` list replaces the default one whole.
 */
const features = (over: Partial<NewFeaturesSettings>): NewFeaturesSettings => ({ ...SETTINGS.newFeatures, ...over });

describe('featureToOpen', () => {
  // The last column is the expected route. The priority is looked up first whatever its
  // `displayed` flag says, and one that matches no feature falls back to the first not shown.
  it.each([
    ['the first feature not shown', features({ features: [feature('a', true), feature('b', false), feature('c', false)] }), 'b'],
    ['the priority, even when shown', features({ priority: 'a', features: [feature('a', true), feature('b', false)] }), 'a'],
    ['the first not shown for a priority of no feature', features({ priority: 'zz', features: [feature('a', false)] }), 'a'],
    ['nothing when every feature was shown', features({ features: [feature('a', true)] }), null],
    ['nothing for a damaged list', features({ features: null as never }), null],
  ])('%s', (_case, settings, route) => {
    expect(featureToOpen(settings)).toBe(route);
  });
});

describe('NewFeaturesHandler', () => {
  // Puts the same settings in the storage and in the store, so that both copies start equal and a
  // write can be checked in either.
  async function mount(newFeatures: NewFeaturesSettings) {
    const settings = { ...SETTINGS, newFeatures };
    await storage.setItem('settings', JSON.stringify(settings));
    return renderWithProviders(<NewFeaturesHandler />, {
      initialRouteName: 'vehicles/map',
      routes: { newFeatures: FeatureStub },
      preloadedState: { settings },
    });
  }

  it('counts a mount down while the countdown is above 0, and opens nothing', async () => {
    const view = await mount(features({ countdown: 3 }));
    await waitFor(() => expect(view.store.getState().settings.newFeatures.countdown).toBe(2));
    expect(view.navigation.getCurrentRoute()?.name).toBe('vehicles/map');
    // Compares the whole stored block, so a write that lowered the count but lost another field
    // would fail.
    expect(JSON.parse((await storage.getItem('settings')) ?? '{}').newFeatures).toEqual(features({ countdown: 2 }));
  });

  it('counts every mount after the slides were opened: they open again until closed, then the count runs down', async () => {
    const view = await mount(features({ countdown: 0 }));
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('newFeatures'));
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ screen: 'newFeatures/first-steps' });
    view.unmount();

    // left by the header's back button: nothing was reset, so the next mount opens them again
    const again = await mount(features({ countdown: 0 }));
    await waitFor(() => expect(again.navigation.getCurrentRoute()?.name).toBe('newFeatures'));
    again.unmount();

    // closed: the count starts at 14 and the next mount lowers it
    const closed = features({ countdown: 14, features: [feature('first-steps', true)] });
    const next = await mount(closed);
    await waitFor(() => expect(next.store.getState().settings.newFeatures.countdown).toBe(13));
    expect(next.navigation.getCurrentRoute()?.name).toBe('vehicles/map');
  });

  it('does nothing while switched off, and resumes from the stored countdown when switched on', async () => {
    const view = await mount(features({ countdown: 2, showNewFeatures: false }));
    // Lets effects and pending promises run first; without it the checks below could pass merely
    // because nothing had happened yet.
    await act(async () => undefined);
    expect(view.store.getState().settings.newFeatures.countdown).toBe(2);
    expect(view.navigation.getCurrentRoute()?.name).toBe('vehicles/map');

    // Changes the switch alone by its dotted path. The handler stays mounted, so the fall from 2
    // to 1 comes from its effect running again and not from a new mount.
    await act(async () => {
      await view.store.dispatch(setSetting('newFeatures.showNewFeatures', true));
    });
    await waitFor(() => expect(view.store.getState().settings.newFeatures.countdown).toBe(1));
  });
});
