import type { AppConfig } from './appConfig';

const SETTINGS = {
  EXPO_PUBLIC_SERVICE_ORIGIN: 'https://api.example.com',
  EXPO_PUBLIC_ACCOUNT_SITE: 'https://account.example.com',
  EXPO_PUBLIC_GOOGLE_API_KEY: 'geocoding-key',
  EXPO_PUBLIC_MAPS_API_KEY: 'maps-key',
  EXPO_PUBLIC_MAKER_SITE: 'https://www.example.com/',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'suporte@example.com',
  EXPO_PUBLIC_EMERGENCY_PHONE: '0800 555 0190',
  EXPO_PUBLIC_CALL_CENTER_EMAIL: 'callcenter@example.com',
  EXPO_PUBLIC_CALL_CENTER_PHONE: '(19) 3555-0100',
};

/** The configuration record as the app builds it from `env`. */
function configWith(env: Record<string, string>): { appConfig: AppConfig; configProblems: string[] } {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded!: { appConfig: AppConfig; configProblems: string[] };
    jest.isolateModules(() => {
      // A fresh copy of the module reads the environment set above.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./appConfig');
    });
    return loaded;
  } finally {
    process.env = saved;
  }
}

describe('appConfig deployment settings', () => {
  it('takes every setting from the build environment', () => {
    const { appConfig, configProblems } = configWith(SETTINGS);
    expect(configProblems).toEqual([]);
    expect(appConfig).toMatchObject({
      api: 'https://api.example.com/quillonapiv3/v3',
      googleApiKey: 'geocoding-key',
      mapsApiKey: 'maps-key',
      makerSite: 'https://www.example.com',
      supportEmail: 'suporte@example.com',
      // Without a dialling form of its own, the number dials its digits.
      emergencyPhone: { display: '0800 555 0190', dial: '08005550190' },
      callCenter: { email: 'callcenter@example.com', phone: '(19) 3555-0100' },
    });
  });

  it('takes the dialling form when one is set', () => {
    const { appConfig } = configWith({ ...SETTINGS, EXPO_PUBLIC_EMERGENCY_PHONE_DIAL: '+550800555019' });
    expect(appConfig.emergencyPhone).toEqual({ display: '0800 555 0190', dial: '+550800555019' });
  });

  it('leaves a bad setting empty and names it', () => {
    const { appConfig, configProblems } = configWith({
      ...SETTINGS,
      EXPO_PUBLIC_MAKER_SITE: 'http://www.example.com',
      EXPO_PUBLIC_SUPPORT_EMAIL: 'suporte@example.com?bcc=x@example.com',
    });
    expect(appConfig.makerSite).toBe('');
    expect(appConfig.supportEmail).toBe('');
    expect(configProblems).toEqual([
      expect.stringMatching(/^EXPO_PUBLIC_MAKER_SITE: .*must use https/),
      expect.stringMatching(/^EXPO_PUBLIC_SUPPORT_EMAIL: .*is not an e-mail address/),
    ]);
  });

  it.each([
    ['unset', {}, 120000, []],
    ['set', { EXPO_PUBLIC_REFRESH_RATE_MS: '4000' }, 4000, []],
    ['below the shortest period', { EXPO_PUBLIC_REFRESH_RATE_MS: '100' }, 120000, [expect.stringMatching(/^EXPO_PUBLIC_REFRESH_RATE_MS: /)]],
  ])('refreshes the vehicles at the default period unless the build sets one (%s)', (_case, env, rate, problems) => {
    const { appConfig, configProblems } = configWith({ ...SETTINGS, ...env });
    expect(appConfig.refreshRate).toBe(rate);
    expect(configProblems).toEqual(problems);
  });
});
