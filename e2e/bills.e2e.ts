import type { Browser, Page } from 'playwright-core';

import { control, launch, screenshot } from './browser';
import { answerAlert, byTestId, eventually, numberIn, openSection, signedInWithVehicle } from './activeVehicle/signedIn';

const ADDRESS = '1210457';

interface Recorded {
  method: string;
  path: string;
  query: Record<string, string>;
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

interface Totals {
  expenses: number;
  maintenance: number;
  all: number;
}

async function totals(page: Page): Promise<Totals> {
  const value = async (part: string) => numberIn(await byTestId(page, `bills-total-${part}`).innerText());
  return { expenses: await value('expenses'), maintenance: await value('maintenance'), all: await value('all') };
}

const rows = (page: Page) => page.locator('[data-testid^="bill-row-"]');

/** Chooses a month in the filter sheet and searches it. */
async function searchMonth(page: Page, month: string): Promise<void> {
  await page.getByRole('button', { name: 'Buscar' }).click();
  await byTestId(page, 'bills-filter').waitFor();
  await page.getByRole('button', { name: month }).click();
  await page.getByRole('button', { name: 'Pesquisar items' }).click();
}

describe('bills on the web build', () => {
  it('adds a bill in another month, which the month filter then lists in that month\'s totals', async () => {
    const { context, page } = await signedInWithVehicle(browser, ADDRESS);
    await openSection(page, 'bills');
    await rows(page).first().waitFor();
    const december = await totals(page);
    const decemberRows = await rows(page).count();
    await screenshot(page, 'bills-list');

    await searchMonth(page, 'Novembro 2026');
    await byTestId(page, 'bills-filter').waitFor({ state: 'detached' });
    const november = await totals(page);
    expect(november.all).toBeCloseTo(november.expenses + november.maintenance, 2);

    // a new expense dated in November
    await page.getByRole('button', { name: 'Adicionar' }).click();
    await byTestId(page, 'bills-form').waitFor();
    await page.getByRole('button', { name: 'Tipo' }).click();
    await page.waitForTimeout(900); // the wheel takes changes once it is ready
    await page.getByRole('dialog').getByRole('combobox').selectOption({ label: 'Despesa' });
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.locator('input[type="date"]').fill('2026-11-15');
    await page.getByRole('textbox', { name: 'Hodômetro' }).fill('120000');
    await page.getByRole('textbox', { name: 'Preço' }).fill('12345');
    await page.getByRole('button', { name: 'Descrição' }).click();
    await page.getByRole('checkbox', { name: 'Pedágio' }).click();
    await page.getByRole('checkbox', { name: 'Estacionamento' }).click();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByRole('textbox', { name: 'Preço' }).inputValue()).resolves.toBe('R$ 123,45');
    await expect(page.getByRole('textbox', { name: 'Descrição' }).inputValue()).resolves.toBe('2 itens');
    await page.waitForTimeout(400); // the field labels settle
    await screenshot(page, 'bills-add');
    await page.getByRole('button', { name: 'Salvar' }).click();

    // the list opens again on the current month, which the new bill leaves as it was
    await byTestId(page, 'bills-list').waitFor();
    await eventually(async () => expect(await rows(page).count()).toBe(decemberRows));
    await eventually(async () => expect(await totals(page)).toEqual(december));
    const posted = (await control<Recorded[]>('requests')).filter((r) => r.method === 'POST' && r.path.endsWith('/bills'));
    expect(posted.map((r) => r.body)).toEqual([
      expect.objectContaining({ Type: 1, Date: '2026-11-15T00:00:00.000-03:00', Cost: 123.45, Odometer: 120000, SelectedCategories: [12, 11] }),
    ]);

    await searchMonth(page, 'Novembro 2026');
    await byTestId(page, 'bills-filter').waitFor({ state: 'detached' });
    await rows(page).filter({ hasText: '15/11/2026' }).waitFor();
    await expect(rows(page).filter({ hasText: '15/11/2026' }).innerText()).resolves.toMatch(/Despesa[\s\S]*R\$ 123,45/);
    const withNew = await totals(page);
    expect(withNew.expenses).toBeCloseTo(november.expenses + 123.45, 2);
    expect(withNew.maintenance).toBeCloseTo(november.maintenance, 2);
    expect(withNew.all).toBeCloseTo(november.all + 123.45, 2);
    await screenshot(page, 'bills-november');

    const searched = (await control<Recorded[]>('requests')).filter((r) => r.method === 'GET' && r.path.endsWith('/bills'));
    expect(searched[searched.length - 1].query).toMatchObject({
      initialDate: '2026-11-01T00:00:00.000-03:00',
      finalDate: '2026-11-30T23:59:59.999-03:00',
    });
    await context.close();
  });

  it('a month without bills says so, keeps the sheet open and totals nothing', async () => {
    const { context, page } = await signedInWithVehicle(browser, ADDRESS);
    await openSection(page, 'bills');
    await rows(page).first().waitFor();

    await searchMonth(page, 'Julho 2026');
    await expect(answerAlert(page, 'Ok')).resolves.toContain('Nenhum registro encontrado para o mês selecionado.');
    await expect(byTestId(page, 'bills-filter').isVisible()).resolves.toBe(true);
    await page.getByText('Nenhum registro encontrado para o mês selecionado', { exact: true }).waitFor();
    await expect(totals(page)).resolves.toEqual({ expenses: 0, maintenance: 0, all: 0 });
    await screenshot(page, 'bills-empty-month');
    await context.close();
  });
});
