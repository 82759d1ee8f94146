import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../local-service/src/accounts';
import { control, launch, openApp, screenshot } from './browser';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Where the app keeps its settings in web storage. */
const SETTINGS_KEY = 'nrvQuillon-settings';

/**
 * Stores, before the app first loads, the settings of a phone that has seen
 * the first-steps slides and whose survey is `countdown` map mounts away.
 */
function phoneWithSurveyIn(countdown: number) {
  return async (context: BrowserContext): Promise<void> => {
    const settings = {
      newFeatures: { countdown: 14, showNewFeatures: true, priority: null, features: [{ route: 'first-steps', displayed: true }] },
      satisfactionSurvey: { countdown, showSurvey: true },
    };
    await context.addInitScript(
      `if (window.localStorage.getItem(${JSON.stringify(SETTINGS_KEY)}) === null) {
        window.localStorage.setItem(${JSON.stringify(SETTINGS_KEY)}, ${JSON.stringify(JSON.stringify(settings))});
      }`,
    );
  };
}

async function signIn(page: Page, first = true): Promise<void> {
  if (first) {
    await byTestId(page, 'alert-dialog').waitFor();
    await byTestId(page, 'alert-button-Fechar').click();
    await byTestId(page, 'login-username').fill(DEMO_ACCOUNT.login);
  }
  await byTestId(page, 'login-password').fill(DEMO_ACCOUNT.password);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'vehicles-map').waitFor();
}

async function lockRequests(method: string): Promise<{ method: string; path: string; body?: unknown }[]> {
  const requests = await control<{ method: string; path: string; body?: unknown }[]>('requests');
  return requests.filter((r) => r.method === method && /^\/vehicles\/[^/]+\/parkregions$/.test(r.path));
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

describe('the actions of a vehicle on the web build', () => {
  it('locks a vehicle where it stands, draws its circle, and releases it again', async () => {
    const { context, page } = await openApp(browser, phoneWithSurveyIn(9));
    await signIn(page);
    const map = byTestId(page, 'vehicles-map');
    await map.locator('[data-testid="mk-1002-image"]').click();
    await byTestId(page, 'vehicle-sheet').waitFor();
    // the browser build makes no position pictures
    await expect(byTestId(page, 'action-share').count()).resolves.toBe(0);

    await byTestId(page, 'action-lock-unlocked').click();
    await byTestId(page, 'lock-form').waitFor();
    await expect(byTestId(page, 'lock-radius-label').innerText()).resolves.toBe('Raio 50m');
    await map.locator('[data-testid="lock-intent-circle"]').waitFor();
    await page.waitForTimeout(700);
    await screenshot(page, 'vehicle-lock-form');

    await byTestId(page, 'lock-submit').click();
    await byTestId(page, 'alert-dialog').waitFor();
    await expect(byTestId(page, 'alert-dialog').innerText()).resolves.toContain('Sua posição foi fixada com sucesso!');
    await byTestId(page, 'alert-button-OK').click();
    await byTestId(page, 'lock-form').waitFor({ state: 'detached' });
    await map.locator('[data-testid="lock-circle-1002"]').waitFor();
    const [post] = await lockRequests('POST');
    expect(post.body).toMatchObject({ Radius: 0.05 });
    await page.waitForTimeout(500);
    await screenshot(page, 'vehicle-locked');

    await byTestId(page, 'action-lock-locked').click();
    await byTestId(page, 'alert-dialog').waitFor();
    await expect(byTestId(page, 'alert-dialog').innerText()).resolves.toContain('Deseja liberar a posição deste dispositivo?');
    await byTestId(page, 'alert-button-Liberar').click();
    await map.locator('[data-testid="lock-circle-1002"]').waitFor({ state: 'detached' });
    await byTestId(page, 'action-lock-unlocked').waitFor();
    await expect(lockRequests('DELETE')).resolves.toHaveLength(1);
    await context.close();
  });

  it('shows the survey once its countdown has run out and records the answer in the stand-in store', async () => {
    const { context, page } = await openApp(browser, phoneWithSurveyIn(1));
    await signIn(page);
    // the first mount only counts down
    await page.waitForTimeout(800);
    await expect(byTestId(page, 'satisfaction-survey').count()).resolves.toBe(0);

    await byTestId(page, 'open-drawer').first().click();
    await byTestId(page, 'drawer-logout').click();
    await byTestId(page, 'alert-button-OK').click();
    await signIn(page, false);
    const survey = byTestId(page, 'satisfaction-survey');
    await survey.waitFor();
    await expect(survey.innerText()).resolves.toContain('Como está sendo sua experiência?');
    await page.waitForTimeout(500);
    await screenshot(page, 'satisfaction-survey');

    await byTestId(page, 'survey-dislike').click();
    await byTestId(page, 'survey-reason').fill('Gostaria de ver o trajeto no mapa');
    await page.waitForTimeout(300);
    await screenshot(page, 'satisfaction-survey-reason');
    await byTestId(page, 'survey-send').click();
    await byTestId(page, 'survey-step-3').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'satisfaction-survey-thanks');

    const recorded = await page.evaluate(() => (window as unknown as { __quillonSurvey?: unknown }).__quillonSurvey);
    // every mount of the map signs in, the counting one too
    expect(recorded).toEqual({
      signIns: 2,
      documents: [
        {
          collection: 'pesquisaSatisfacao',
          id: expect.stringMatching(new RegExp(`^${DEMO_ACCOUNT.login.toLowerCase().replace(/[.]/g, '\\.')} \\d{13}$`)),
          fields: expect.objectContaining({ status: 'dislike', motivo: 'Gostaria de ver o trajeto no mapa' }),
        },
      ],
    });

    await byTestId(page, 'survey-close').click();
    await survey.waitFor({ state: 'detached' });
    const stored = await page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? '{}'), SETTINGS_KEY);
    expect(stored.satisfactionSurvey).toEqual({ countdown: 0, showSurvey: false });
    await context.close();
  });
});

/** Answers the alert on the screen, once it reads `title`, with its only button "OK"; gives its message. */
async function answerAlert(page: Page, title: string): Promise<string> {
  const dialog = byTestId(page, 'alert-dialog');
  await dialog.waitFor();
  await expect(byTestId(page, 'alert-title').innerText()).resolves.toBe(title);
  const text = await dialog.innerText();
  await byTestId(page, 'alert-button-OK').click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

describe('the position lock and its details sheet on the web build', () => {
  it('brings the sheet back after "Cancelar" and after a lock, and tells a failed lock and a failed release', async () => {
    const { context, page } = await openApp(browser, phoneWithSurveyIn(9));
    await signIn(page);
    const map = byTestId(page, 'vehicles-map');
    const sheet = byTestId(page, 'vehicle-sheet');
    await map.locator('[data-testid="mk-1002-image"]').click();
    await sheet.waitFor();

    // given up: the same vehicle's sheet is up again at once
    await byTestId(page, 'action-lock-unlocked').click();
    await byTestId(page, 'lock-form').waitFor();
    await sheet.waitFor({ state: 'hidden' });
    await byTestId(page, 'lock-cancel').click();
    await byTestId(page, 'lock-form').waitFor({ state: 'detached' });
    await sheet.waitFor();
    await expect(sheet.innerText()).resolves.toContain('Volkswagen');

    // refused: said, and the card stays for another try
    await byTestId(page, 'action-lock-unlocked').click();
    await byTestId(page, 'lock-form').waitFor();
    await control('fault', { match: { method: 'POST', path: '/vehicles/1407250/parkregions', times: 1 }, fault: { status: 500 } });
    await byTestId(page, 'lock-submit').click();
    await expect(answerAlert(page, 'Erro')).resolves.toContain('Não foi possível fixar a posição do veículo');
    await byTestId(page, 'lock-form').waitFor();
    await expect(byTestId(page, 'lock-radius-label').innerText()).resolves.toBe('Raio 50m');

    // fixed: the sheet is back with the closed lock within reach
    await byTestId(page, 'lock-submit').click();
    await expect(answerAlert(page, 'Fixar posição')).resolves.toContain('Sua posição foi fixada com sucesso!');
    await byTestId(page, 'lock-form').waitFor({ state: 'detached' });
    await sheet.waitFor();
    await map.locator('[data-testid="lock-circle-1002"]').waitFor();
    await byTestId(page, 'action-lock-locked').waitFor();

    // a refused release is said, and the lock stays
    await control('fault', { match: { method: 'DELETE', path: '/vehicles/1407250/parkregions', times: 1 }, fault: { status: 500 } });
    await byTestId(page, 'action-lock-locked').click();
    await byTestId(page, 'alert-button-Liberar').click();
    await expect(answerAlert(page, 'Erro')).resolves.toContain('Não foi possível liberar a posição do veículo');
    await expect(lockRequests('DELETE')).resolves.toHaveLength(1);
    await byTestId(page, 'action-lock-locked').waitFor();
    await map.locator('[data-testid="lock-circle-1002"]').waitFor();
    await screenshot(page, 'vehicle-release-failed');
    await context.close();
  });
});

