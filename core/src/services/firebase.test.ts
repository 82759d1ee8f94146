import { getApp } from '@react-native-firebase/app';
import { getAnalytics, logEvent as analyticsLogEvent } from '@react-native-firebase/analytics';

import { initFirebase, logEvent } from './firebase';
import * as webFirebase from './firebase.web';

describe('firebase on the phone', () => {
  it('starts the default app once', async () => {
    const first = await initFirebase();
    const second = await initFirebase();
    expect(first).toEqual({ name: '[DEFAULT]' });
    expect(second).toBe(first);
    expect(getApp).toHaveBeenCalledTimes(1);
  });

  it('hands an event to the analytics of the default app', async () => {
    await logEvent('screen_view', { currentScreen: 'vehicles/map' });
    expect(analyticsLogEvent).toHaveBeenCalledWith(jest.mocked(getAnalytics).mock.results[0].value, 'screen_view', {
      currentScreen: 'vehicles/map',
    });
  });
});

describe('firebase in the browser build', () => {
  it('only records events, on the window, for the browser tests', async () => {
    await webFirebase.initFirebase();
    const params = { currentScreen: 'vehicles/map' };
    await webFirebase.logEvent('screen_view', params);
    params.currentScreen = 'changed';

    expect(window.__quillonAnalytics).toEqual([{ name: 'screen_view', params: { currentScreen: 'vehicles/map' } }]);
    expect(webFirebase.recordedEvents()).toBe(window.__quillonAnalytics);
  });
});
