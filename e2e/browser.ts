/**
 * Playwright on the chromium found on PATH (or CHROMIUM_PATH); never a
 * downloaded browser. Each test gets a fresh context: empty storage, but for
 * the first-steps slides already shown (unless `openApp` is told otherwise),
 * so that signing in lands on the live map.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { firstStepsAlreadyShown } from './appState';
import { ARTIFACTS_DIR, SERVICE_ORIGIN, WEB_URL } from './env';

export const byTestId = (page: Page | Locator, id: string) => page.locator(`[data-testid="${id}"]`);

/** Waits until the open option wheel takes a choice: it is busy while it settles after opening. */
export const wheelReady = (page: Page) => page.locator('[data-testid="option-wheel"][aria-busy="false"]').waitFor();

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium is not on PATH (set CHROMIUM_PATH)');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function openApp(
  browser: Browser,
  beforeLoad: ((context: BrowserContext) => Promise<void>) | null = firstStepsAlreadyShown,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });
  await beforeLoad?.(context);
  const page = await context.newPage();
  await page.goto(WEB_URL);
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = join(ARTIFACTS_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Calls the local service's control API (reset, faults, recorded requests). */
export async function control<T = unknown>(action: string, body?: unknown): Promise<T> {
  const res = await fetch(`${SERVICE_ORIGIN}/__control/${action}`, {
    method: body === undefined && action === 'requests' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined || action === 'requests' ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${action} failed: ${res.status}`);
  const text = await res.text();
  return (text ? JSON.parse(text) : undefined) as T;
}
