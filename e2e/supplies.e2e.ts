import type { Browser, Page } from 'playwright-core';

import { control, launch, screenshot } from './browser';
import { answerAlert, byTestId, eventually, numberIn, openSection, signedInWithVehicle } from './activeVehicle/signedIn';

const ADDRESS = '1210457';
const DECEMBER = 'supply-month-2026-12';

interface Recorded {
  method: string;
  path: string;
  body?: unknown;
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

/** The fills and the money of the December row. */
async function december(page: Page): Promise<{ count: number; total: number }> {
  const text = await byTestId(page, DECEMBER).innerText();
  return {
    count: numberIn(/\d+ Registros?/.exec(text)?.[0] ?? ''),
    total: numberIn(/Total [\d.,]+/.exec(text)?.[0] ?? ''),
  };
}

/** Waits until the December row shows `expected`. */
async function untilDecember(page: Page, expected: { count: number; total: number }): Promise<void> {
  await byTestId(page, DECEMBER).waitFor();
  await eventually(async () =>
    expect(await december(page)).toEqual({ count: expected.count, total: expect.closeTo(expected.total, 2) }),
  );
}

/** The card of the month screen whose price is `price`. */
const cardPriced = (page: Page, price: string) =>
  page.locator('[data-testid^="supply-card-"]').filter({ hasText: price });

describe('fuel records on the web build', () => {
  it('adds, edits and removes a fill, and its month\'s row follows each change', async () => {
    const { context, page } = await signedInWithVehicle(browser, ADDRESS);
    await openSection(page, 'supplies');
    await byTestId(page, DECEMBER).waitFor();
    const before = await december(page);
    await screenshot(page, 'supplies-list');

    // add: typed digits read in hundredths
    await page.getByRole('button', { name: 'Adicionar' }).click();
    await byTestId(page, 'supply-form').waitFor();
    await page.getByRole('textbox', { name: 'Litros' }).fill('4050');
    await page.getByRole('textbox', { name: 'Preço' }).fill('10000');
    await page.getByRole('textbox', { name: 'Hodômetro' }).fill('70000');
    await expect(page.getByRole('textbox', { name: 'Preço' }).inputValue()).resolves.toBe('R$ 100,00');
    await screenshot(page, 'supplies-add');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await untilDecember(page, { count: before.count + 1, total: before.total + 100 });

    const posted = (await control<Recorded[]>('requests')).filter((r) => r.method === 'POST' && r.path.endsWith('/supplies'));
    expect(posted.map((r) => r.body)).toEqual([
      expect.objectContaining({
        DateTime: expect.stringMatching(/^2026-12-27T11:0\d:00\.000-03:00$/),
        Liters: 40.5,
        Price: 100,
        Hodometer: 70000,
      }),
    ]);

    // edit the new fill from its month
    await byTestId(page, DECEMBER).click();
    await cardPriced(page, '100,00').waitFor();
    await screenshot(page, 'supplies-month');
    await cardPriced(page, '100,00').click();
    await page.getByText('Editar', { exact: true }).waitFor();
    await expect(page.getByRole('textbox', { name: 'Litros' }).inputValue()).resolves.toBe('40,50');
    await page.getByRole('textbox', { name: 'Preço' }).fill('25000');
    await page.getByRole('button', { name: 'Salvar' }).click();
    // back at the month list, not the month screen
    await untilDecember(page, { count: before.count + 1, total: before.total + 250 });

    // remove it
    await byTestId(page, DECEMBER).click();
    await cardPriced(page, '250,00').click();
    await page.getByText('Editar', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Remover' }).click();
    await expect(answerAlert(page, 'OK')).resolves.toContain('Tem certeza que deseja remover este item?');
    await untilDecember(page, before);
    await context.close();
  });
});
