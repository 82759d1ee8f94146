/**
 * Every screen the browser tests reach, checked by axe for what a screen
 * reader user or a keyboard user cannot get past: a critical or serious
 * violation on any of them fails, named by the screen, the rule and the
 * element.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../local-service/src/accounts';
import { SAMPLE_TIME } from '../local-service/src/data/time';
import { ACTIVE_VEHICLE_PATH } from './activeVehicle/path';
import { signInAtTestPage } from './activeVehicle/signedIn';
import { byTestId, control, launch, wheelReady } from './browser';
import { WEB_URL } from './env';
import { openMenuEntry } from './historySections';

/** The sample vehicle the walks make active (its tracker's serial number) and its code on the live map. */
const VEHICLE = '1210457';
const VEHICLE_CODE = 1001;

/** Where a colour pair fixed by a screen's design falls short of the contrast rule. */
interface KeptPair {
  foreground: string;
  background: string;
  /** The screen text or control drawn in it, and why it stays. */
  why: string;
}

/**
 * The palette's own pairs that the screens' design draws as they are, though
 * they fall short of 4.5:1. Anything else must meet the contrast rule.
 */
const KEPT_CONTRAST: KeptPair[] = [
  { foreground: '#77828C', background: '#FFFFFF', why: 'grey texts: "Data", "Velocidade", the plate under a vehicle\'s name, hints and secondary lines' },
  { foreground: '#77828C', background: '#F2F6F9', why: 'grey texts on the page background: "Todos os items foram carregados.", facts boxes, subtitles' },
  { foreground: '#77828C', background: '#212530', why: 'the grey texts of the replay controls and the e-mail under the user\'s name in the side menu' },
  { foreground: '#FFFFFF', background: '#4CADF1', why: 'contained primary buttons: "ENTRAR", "OPÇÕES DO VEÍCULO", "PRÓXIMO", "SALVAR"' },
  { foreground: '#4CADF1', background: '#FFFFFF', why: 'texts in the primary colour: the alerts\' buttons ("OK", "FECHAR"), the settings rows\' chosen option ("50 registros")' },
  { foreground: '#909298', background: '#FFFFFF', why: 'the vehicles section\'s tab not in front ("LISTA" or "MAPA"), dark grey at half opacity' },
  { foreground: '#FFFFFF', background: '#77828C', why: 'contained grey buttons: "SELECIONE UM EVENTO", the weekdays of an area\'s schedule' },
  { foreground: '#FFFFFF', background: '#DADFE4', why: 'the unlit choices of a group: the filter\'s "4h", "12h", "24h", "48h", an area\'s "Polígono" or "Círculo"' },
  { foreground: '#23CFC6', background: '#FFFFFF', why: 'the outlined accent buttons: "CONFIRMAR" of the choosers and the vehicles filter' },
];

const BLOCKING = new Set(['critical', 'serious']);

/** A colour read while a dialog fades in is a blend of its final colour: near enough counts as the same. */
function near(measured: string | undefined, wanted: string): boolean {
  if (!measured || !/^#[0-9a-f]{6}$/i.test(measured)) return false;
  const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const [a, b] = [channels(measured), channels(wanted)];
  return a.every((value, i) => Math.abs(value - b[i]) <= 24);
}

function kept(rule: string, node: Result['nodes'][number]): boolean {
  if (rule !== 'color-contrast') return false;
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return KEPT_CONTRAST.some((pair) => near(data?.fgColor, pair.foreground) && near(data?.bgColor, pair.background));
}

/** The blocking violations on the page as it stands, one line each: screen, rule, element. */
async function audit(page: Page, screen: string): Promise<string[]> {
  // a dialog fading in is no dialog yet, and its colours are half drawn: wait until it stands
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'), undefined, { timeout: 3000 })
    .catch(() => undefined);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const violation of violations) {
    if (!BLOCKING.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      if (kept(violation.id, node)) continue;
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      const detail = violation.id === 'color-contrast' ? ` (${data?.fgColor} on ${data?.bgColor}: ${data?.contrastRatio})` : '';
      found.push(`${screen} › ${violation.id}${detail} › ${node.html.slice(0, 120)}`);
    }
  }
  return found;
}

/** Resolves once the element has stood still for a few frames (a sheet or a menu done sliding). */
async function still(locator: Locator): Promise<void> {
  await locator.waitFor();
  await locator.evaluate(
    (node) =>
      new Promise<void>((resolve) => {
        let last = '';
        let same = 0;
        const step = () => {
          const box = node.getBoundingClientRect();
          const now = `${box.x},${box.y},${box.width},${box.height}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 5) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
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

/** Where the app keeps its settings in web storage. */
const SETTINGS_KEY = 'nrvQuillon-settings';

/**
 * A phone-sized page whose first-steps slides were shown long ago and do not
 * come round again during the walks, and whose satisfaction survey is due at
 * the first sign-in (the first walk checks it and closes it for good).
 */
async function phone(): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
  const settings = {
    newFeatures: { countdown: 1000, showNewFeatures: true, priority: null, features: [{ route: 'first-steps', displayed: true }] },
    satisfactionSurvey: { countdown: 0, showSurvey: true },
  };
  await context.addInitScript(
    `if (window.localStorage.getItem(${JSON.stringify(SETTINGS_KEY)}) === null) {
      window.localStorage.setItem(${JSON.stringify(SETTINGS_KEY)}, ${JSON.stringify(JSON.stringify(settings))});
    }`,
  );
  return context;
}

/** The signed-in walks share one page, opened again at the live map before each. */
let signedIn: { context: BrowserContext; page: Page } | null = null;

/** The live map with the test vehicle active: signed in once, then by the stored login or the form again. */
async function atLiveMap(): Promise<Page> {
  if (!signedIn) {
    const context = await phone();
    // the sample history is dated: the page's clock starts at the sample data's time and runs on
    await context.clock.install({ time: new Date(`${SAMPLE_TIME}Z`) });
    const page = await context.newPage();
    await signInAtTestPage(page, VEHICLE);
    signedIn = { context, page };
    return page;
  }
  const { page } = signedIn;
  await page.goto(`${WEB_URL}${ACTIVE_VEHICLE_PATH.slice(1)}?vehicle=${VEHICLE}`);
  const form = byTestId(page, 'login-submit');
  const map = byTestId(page, 'vehicles-map');
  await Promise.race([form.waitFor(), map.waitFor()]);
  if (await form.isVisible()) {
    await byTestId(page, 'login-password').fill(DEMO_ACCOUNT.password);
    await form.click();
  }
  await map.waitFor();
  return page;
}

afterAll(async () => {
  await signedIn?.context.close();
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).locator('visible=true').first();

/** Chooses `option` in the option wheel the trigger opens. */
async function pick(page: Page, trigger: Locator, option: string, whileOpen?: () => Promise<void>): Promise<void> {
  await trigger.click();
  const wheel = byTestId(page, 'option-wheel');
  await wheel.waitFor();
  await whileOpen?.();
  await wheelReady(page);
  await wheel.selectOption({ label: option });
  await button(page, 'Confirmar').click();
  await wheel.waitFor({ state: 'detached' });
}

type Walk = (page: Page, check: (screen: string) => Promise<void>) => Promise<void>;

/** Each walk starts at the live map with the vehicle active and checks the screens it passes. */
const WALKS: [string, Walk][] = [
  [
    'the live map with a vehicle chosen, the side menu, the vehicles list and filter, the lock form',
    async (page, check) => {
      await still(byTestId(page, 'satisfaction-survey'));
      await check('satisfaction survey');
      await byTestId(page, 'survey-dislike').click();
      await byTestId(page, 'survey-reason').waitFor();
      await check('satisfaction survey, reason');
      await byTestId(page, 'survey-send').click();
      await byTestId(page, 'survey-step-3').waitFor();
      await check('satisfaction survey, thanks');
      await byTestId(page, 'survey-close').click();
      await byTestId(page, 'satisfaction-survey').waitFor({ state: 'detached' });

      await byTestId(page, 'vehicles-map').locator(`[data-testid="mk-${VEHICLE_CODE}-image"]`).click();
      await still(byTestId(page, 'vehicle-sheet'));
      await check('live map, vehicle sheet');

      await byTestId(page, 'open-drawer').first().click();
      await still(byTestId(page, 'drawer-content'));
      await check('side menu');
      await byTestId(page, 'drawer-close').click();

      await byTestId(page, 'action-lock-locked').click();
      await byTestId(page, 'alert-dialog').waitFor();
      await check('position release question');
      await byTestId(page, 'alert-button-Cancelar').click();
      await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });

      await byTestId(page, 'vehicles-filter-button').click();
      await still(byTestId(page, 'vehicles-filter-dialog'));
      await check('vehicles filter');
      await byTestId(page, 'vehicles-filter-confirm').click();
      await byTestId(page, 'vehicles-filter-dialog').waitFor({ state: 'detached' });

      await byTestId(page, 'tab-vehicles/list').click();
      await byTestId(page, 'vehicles-list').waitFor();
      await byTestId(page, 'vehicle-title-1002').click();
      await byTestId(page, 'vehicle-details-1002').waitFor();
      await check('vehicles list');

      // an unlocked vehicle's lock action leads to the live map's lock form
      await byTestId(page, 'vehicle-details-1002').locator('[data-testid="action-lock-unlocked"]').click();
      await still(byTestId(page, 'lock-form'));
      await check('position lock form');
    },
  ],
  [
    'positions: map, filter, list and player',
    async (page, check) => {
      await openMenuEntry(page, 'positions');
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="mk-dot-"]').length > 0);
      await check('positions map');
      await button(page, 'Filtrar').click();
      await still(byTestId(page, 'filter-submit'));
      await check('positions filter');
      await byTestId(page, 'filter-submit').click();
      await button(page, 'Lista').click();
      await byTestId(page, 'positions-list').waitFor();
      await check('positions list');
      await button(page, 'Mapa').click();
      await button(page, 'Reproduzir').click();
      await byTestId(page, 'player-time').waitFor();
      await check('positions player');
    },
  ],
  [
    'events: map with a chosen event and list',
    async (page, check) => {
      await openMenuEntry(page, 'events');
      await page.locator('[data-testid^="mk-dot-"][data-testid$="-body"]').first().waitFor();
      await page.locator('[data-testid^="mk-dot-"][data-testid$="-body"]').last().click();
      await byTestId(page, 'event-details').waitFor();
      await check('events map, event card');
      await button(page, 'Lista').click();
      await byTestId(page, 'events-list').waitFor();
      await check('events list');
    },
  ],
  [
    'trips: map, player and list',
    async (page, check) => {
      await openMenuEntry(page, 'displacements');
      await byTestId(page, 'track-line').waitFor({ state: 'attached' });
      await check('trips map');
      await button(page, 'Reproduzir').click();
      await byTestId(page, 'player-controls').waitFor();
      await check('trips player');
      await button(page, 'Mapa').click();
      await byTestId(page, 'player-controls').waitFor({ state: 'detached' });
      await button(page, 'Lista').click();
      await byTestId(page, 'trips-list').waitFor();
      await check('trips list');
    },
  ],
  [
    'commands: sending, its confirmation, the list and the map',
    async (page, check) => {
      await openMenuEntry(page, 'commands-options');
      await byTestId(page, 'command-lock').waitFor();
      await check('command sending');
      await byTestId(page, 'command-lock').click();
      await byTestId(page, 'alert-dialog').waitFor();
      await check('command confirmation');
      await byTestId(page, 'alert-button-Cancelar').click();
      await atLiveMap();
      await openMenuEntry(page, 'commands-list');
      await byTestId(page, 'commands-list').waitFor();
      await check('commands list');
      await page.locator('[data-testid^="command-row-"]').first().click();
      await byTestId(page, 'command-details').waitFor();
      await check('commands map');
    },
  ],
  [
    'references: map, address search, form, list, nearby map, filter and list',
    async (page, check) => {
      await openMenuEntry(page, 'references');
      await byTestId(page, 'references-map').locator('[data-testid="mk-3001-body"]').waitFor();
      await check('references map');
      await button(page, 'Buscar').click();
      await byTestId(page, 'address-search-input').fill('Avenida Paulista');
      await byTestId(page, 'address-result').first().waitFor();
      await check('address search');
      await byTestId(page, 'address-result').first().click();
      await byTestId(page, 'address-search').waitFor({ state: 'detached' });
      await button(page, 'Adicionar referência').click();
      await byTestId(page, 'reference-pin').waitFor();
      await check('reference form');
      await atLiveMap();
      await openMenuEntry(page, 'references');
      await button(page, 'Lista').click();
      await page.locator('[data-testid^="reference-row-"]').first().waitFor();
      await check('references list');

      await atLiveMap();
      await openMenuEntry(page, 'references-nearby');
      await byTestId(page, 'nearby-references-map').locator('[data-testid="mk-3006-body"]').waitFor();
      await check('nearby references map');
      await button(page, 'Filtrar referências').click();
      await page.getByText('Distância 5 Km').waitFor();
      await check('nearby references filter');
      await page.getByText('Filtrar Referências', { exact: true }).click();
      await button(page, 'Lista').click();
      await page.locator('[data-testid^="nearby-card-"]').first().waitFor();
      await check('nearby references list');
    },
  ],
  [
    'areas: list, map, drawing form and event schedules',
    async (page, check) => {
      await openMenuEntry(page, 'regions');
      await byTestId(page, 'regions-list').waitFor();
      await check('areas list');
      await byTestId(page, 'region-row-2').click();
      await byTestId(page, 'region-circle').waitFor();
      await check('area map');
      await button(page, 'Desenhar área').click();
      await byTestId(page, 'region-form').waitFor();
      await check('area form');
      await atLiveMap();
      await openMenuEntry(page, 'regions');
      await page.locator('[data-testid^="region-row-"]').filter({ hasText: 'Cliente Sousas' }).click();
      await button(page, 'Eventos da área').click();
      await page.getByRole('button', { name: /nenhum evento/i }).first().waitFor();
      await check('area event schedules');
    },
  ],
  [
    'fuel: months, a month, the form',
    async (page, check) => {
      await openMenuEntry(page, 'supplies');
      await byTestId(page, 'supply-month-2026-12').waitFor();
      await check('fuel months');
      await byTestId(page, 'supply-month-2026-12').click();
      await page.locator('[data-testid^="supply-card-"]').first().waitFor();
      await check('fuel month');
      await page.locator('[data-testid^="supply-card-"]').first().click();
      await byTestId(page, 'supply-form').waitFor();
      await check('fuel form');
      await atLiveMap();
      await openMenuEntry(page, 'supplies');
      await button(page, 'Adicionar').click();
      await byTestId(page, 'supply-form').waitFor();
      await check('new fuel form');
    },
  ],
  [
    'bills: list, month filter, form and its picker dialogs',
    async (page, check) => {
      await openMenuEntry(page, 'bills');
      await page.locator('[data-testid^="bill-row-"]').first().waitFor();
      await check('bills list');
      await button(page, 'Buscar').click();
      await still(byTestId(page, 'bills-filter'));
      await check('bills month filter');
      await atLiveMap();
      await openMenuEntry(page, 'bills');
      await button(page, 'Adicionar').click();
      await byTestId(page, 'bills-form').waitFor();
      await check('bill form');
      await pick(page, button(page, 'Tipo'), 'Despesa', () => check('bill type picker'));
      await button(page, 'Descrição').click();
      await page.getByRole('checkbox', { name: 'Pedágio' }).waitFor();
      await check('bill categories dialog');
    },
  ],
  [
    'notices: list and a notice',
    async (page, check) => {
      await openMenuEntry(page, 'notifications');
      await page.getByText('Vencimento de CNH').waitFor();
      await check('notices');
      await page.getByText('Vencimento de CNH').click();
      await byTestId(page, 'notice-user-901').waitFor();
      await check('notice');
    },
  ],
  [
    'follow-me: links, new link form, share view and its link',
    async (page, check) => {
      await openMenuEntry(page, 'follow-me');
      await byTestId(page, 'follow-me-card-501').waitFor();
      await check('follow-me links');
      await button(page, 'Adicionar').click();
      await byTestId(page, 'follow-me-form').waitFor();
      await check('follow-me form');
      await atLiveMap();
      await openMenuEntry(page, 'follow-me');
      await byTestId(page, 'follow-me-card-501').getByText('Visualizar').click();
      await byTestId(page, 'follow-me-position').waitFor();
      await check('follow-me share view');
      await button(page, 'Compartilhar').click();
      await still(byTestId(page, 'share-link-modal'));
      await check('follow-me share link');
    },
  ],
  [
    'call center',
    async (page, check) => {
      await openMenuEntry(page, 'call-center');
      await byTestId(page, 'call-center-facts').waitFor();
      await check('call center');
    },
  ],
  [
    'settings: home, events and notifications, alert users, messages, password, references, devices, users',
    async (page, check) => {
      const row = (title: string) => button(page, title);
      const back = () => byTestId(page, 'back-button').locator('visible=true').last().click();
      await openMenuEntry(page, 'settings');
      await byTestId(page, 'settings-facts').waitFor();
      await check('settings');
      // the chooser stands beside the row's own press, at its right
      const chooser = row('Histórico').locator('xpath=..').getByRole('button').last();
      await pick(page, chooser, '30 registros', () => check('settings option picker'));

      // the browser has no device push, so no permission alert stands in the way
      await row('Eventos e notificações').click();
      await page.getByRole('switch', { name: 'Movimento não autorizado' }).waitFor();
      await check('events and notifications');
      await row('Notificar usuários').click();
      await byTestId(page, 'alert-users').waitFor();
      await pick(page, byTestId(page, 'event-picker').getByRole('button'), 'Vencimento da CNH');
      await page.getByRole('switch', { name: 'Demonstração Quillon' }).waitFor();
      await check('alert users');
      await back();
      await row('Mensagens').click();
      await pick(page, byTestId(page, 'event-picker').getByRole('button'), 'Violação de velocidade');
      await byTestId(page, 'event-message').waitFor();
      await check('event messages');

      await atLiveMap();
      await openMenuEntry(page, 'settings');
      // the account site opens in a tab of its own, the app shows where it went
      const accountSite = page.context().waitForEvent('page');
      await row('Alterar senha').click();
      await (await accountSite).close();
      await byTestId(page, 'reset-password-page').waitFor();
      await check('password change');
      await back();
      await row('Referências no mapa').click();
      await page.getByRole('switch', { name: 'Minhas Referências' }).waitFor();
      await check('references on the map');
      await back();
      await row('Dispositivos').click();
      await page.locator('[data-testid^="device-"]').first().waitFor();
      await check('devices');
      await byTestId(page, `device-${VEHICLE}`).locator('visible=true').first().click();
      await byTestId(page, 'device-save').locator('visible=true').waitFor();
      await check('device form');

      await atLiveMap();
      await openMenuEntry(page, 'settings');
      await row('Usuários').click();
      await byTestId(page, 'user-8101').locator('visible=true').waitFor();
      await check('users');
      await button(page, 'Adicionar').click();
      await byTestId(page, 'user-name').locator('visible=true').waitFor();
      await check('user form');
    },
  ],
];

describe('accessibility of the web build', () => {
  it('before signing in: the login page, its welcome message and the first-steps slides', async () => {
    const context = await phone();
    const page = await context.newPage();
    const found: string[] = [];
    await page.goto(WEB_URL);
    await byTestId(page, 'alert-dialog').waitFor();
    found.push(...(await audit(page, 'welcome message')));
    await byTestId(page, 'alert-button-Fechar').click();
    await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
    found.push(...(await audit(page, 'login')));

    await page.goto(`${WEB_URL}first-steps`);
    await still(byTestId(page, 'slide-1'));
    found.push(...(await audit(page, 'first steps')));
    await context.close();
    expect(found).toEqual([]);
  });

  it.each(WALKS)('%s', async (_name, walk) => {
    const page = await atLiveMap();
    const found: string[] = [];
    await walk(page, async (screen) => {
      found.push(...(await audit(page, screen)));
    });
    expect(found).toEqual([]);
  }, 180000);
});
