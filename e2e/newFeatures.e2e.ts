import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../local-service/src/accounts';
import { eventually } from './activeVehicle/signedIn';
import { byTestId, control, launch, openApp } from './browser';

/** Where the app keeps its settings in web storage. */
const SETTINGS_KEY = 'nrvQuillon-settings';

/** A phone that has not seen the first-steps slides yet, and whose survey stays away. */
async function slidesDue(context: BrowserContext): Promise<void> {
  const settings = {
    newFeatures: { countdown: 0, showNewFeatures: true, priority: null, features: [{ route: 'first-steps', displayed: false }] },
    satisfactionSurvey: { countdown: 0, showSurvey: false },
  };
  await context.addInitScript(
    `if (window.localStorage.getItem(${JSON.stringify(SETTINGS_KEY)}) === null) {
      window.localStorage.setItem(${JSON.stringify(SETTINGS_KEY)}, ${JSON.stringify(JSON.stringify(settings))});
    }`,
  );
}

const storedNewFeatures = (page: Page) =>
  page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? '{}').newFeatures, SETTINGS_KEY);

/** Leaves the live map for "Call Center" and comes back with the back button: the map mounts again. */
async function mountMapAgain(page: Page): Promise<void> {
  await byTestId(page, 'open-drawer').first().click();
  await byTestId(page, 'drawer-item-call-center').click();
  await byTestId(page, 'vehicles-map').waitFor({ state: 'detached' });
  await byTestId(page, 'back-button').first().click();
  // mounted, though the slides may cover it
  await byTestId(page, 'vehicles-map').waitFor({ state: 'attached' });
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await control('reset', {});
});

describe('the new-features handler on the web build', () => {
  it('opens the slides again on the next mount after they were left with back, and counts down once they are closed', async () => {
    const { context, page } = await openApp(browser, slidesDue);
    await byTestId(page, 'alert-dialog').waitFor();
    await byTestId(page, 'alert-button-Fechar').click();
    await byTestId(page, 'login-username').fill(DEMO_ACCOUNT.login);
    await byTestId(page, 'login-password').fill(DEMO_ACCOUNT.password);
    await byTestId(page, 'login-submit').click();
    const slides = byTestId(page, 'custom-swiper');
    await slides.waitFor();

    // back to the map they were opened over: no new mount, so they stay away
    await byTestId(page, 'back-button').first().click();
    await slides.waitFor({ state: 'detached' });
    await byTestId(page, 'vehicles-map').waitFor();

    // a real mount: nothing was reset, so they open again
    await mountMapAgain(page);
    await slides.waitFor();
    await byTestId(page, 'swiper-close-forever').click();
    await slides.waitFor({ state: 'detached' });
    await expect(storedNewFeatures(page)).resolves.toMatchObject({ countdown: 14, features: [{ route: 'first-steps', displayed: true }] });

    // and the first mount after they were closed counts
    await mountMapAgain(page);
    await eventually(async () => expect(await storedNewFeatures(page)).toMatchObject({ countdown: 13 }));
    await context.close();
  });
});
