import type { BrowserContext } from 'playwright-core';

/** Where the app keeps its settings in web storage (the app's storage prefix and "settings"). */
const SETTINGS_KEY = 'nrvQuillon-settings';

/**
 * Stores, before the app first loads in this context, the settings of a phone
 * whose first-steps slides have been shown already, so that signing in lands
 * on the live map. Settings the app writes later are kept.
 */
export async function firstStepsAlreadyShown(context: BrowserContext): Promise<void> {
  await storeSettingsBeforeLoad(context, {});
}

/**
 * As `firstStepsAlreadyShown`, and the satisfaction survey answered, so that
 * no mount of the live map brings it up.
 */
export async function firstStepsAndSurveyDone(context: BrowserContext): Promise<void> {
  await storeSettingsBeforeLoad(context, { satisfactionSurvey: { countdown: 0, showSurvey: false } });
}

async function storeSettingsBeforeLoad(context: BrowserContext, more: Record<string, unknown>): Promise<void> {
  const settings = {
    newFeatures: { countdown: 14, showNewFeatures: true, priority: null, features: [{ route: 'first-steps', displayed: true }] },
    ...more,
  };
  // Source text: the test runner's transpiler must not rewrite what runs in the page.
  await context.addInitScript(
    `if (window.localStorage.getItem(${JSON.stringify(SETTINGS_KEY)}) === null) {
      window.localStorage.setItem(${JSON.stringify(SETTINGS_KEY)}, ${JSON.stringify(JSON.stringify(settings))});
    }`,
  );
}
