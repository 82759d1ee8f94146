/**
 * Lays a component out in chromium as the web build would: the element is
 * rendered to HTML with react-native-web's style sheet, placed in a page like
 * the web build's (a full-height root), and measured there.
 *
 *   const page = await layOut(browser, <Screen isScrollView={false}>...</Screen>);
 *   const list = await page.box('list');       // by testID
 */
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';
import type { Browser } from 'playwright-core';

export const PHONE = { width: 412, height: 915 } as const;

interface WebApplication {
  element: ReactElement;
  getStyleElement: () => ReactElement;
}

/** A box of an element, and how it scrolls. */
export interface LaidOutBox {
  top: number;
  bottom: number;
  height: number;
  scrollHeight: number;
  clientHeight: number;
  /** Where it stands after being asked to scroll by 400 px. */
  scrolledBy: number;
}

let serial = 0;

// Evaluated as source text: the test runner's transpiler must not rewrite what runs in the page.
const measure = (testID: string): string => `(function (id) {
  var node = document.querySelector('[data-testid="' + id + '"]');
  if (!node) throw new Error('nothing has the test id ' + id);
  var rect = node.getBoundingClientRect();
  var before = node.scrollTop;
  node.scrollTop = before + 400;
  var scrolledBy = node.scrollTop - before;
  node.scrollTop = before;
  return {
    top: rect.top,
    bottom: rect.bottom,
    height: rect.height,
    scrollHeight: node.scrollHeight,
    clientHeight: node.clientHeight,
    scrolledBy: scrolledBy
  };
})(${JSON.stringify(testID)})`;

export async function layOut(browser: Browser, element: ReactElement) {
  const key = `layout-${(serial += 1)}`;
  AppRegistry.registerComponent(key, () => () => element);
  const app = (AppRegistry as unknown as { getApplication: (k: string) => WebApplication }).getApplication(key);
  const html = renderToString(app.element);
  const css = renderToStaticMarkup(app.getStyleElement());
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  // The web build's own page frame: a full-height root that does not scroll itself.
  await page.setContent(
    `<!doctype html><html><head>${css}<style>html,body{height:100%}body{overflow:hidden}` +
      `#root{display:flex;height:100%;flex:1}</style></head><body><div id="root">${html}</div></body></html>`,
  );
  return {
    async box(testID: string): Promise<LaidOutBox> {
      return page.evaluate<LaidOutBox>(measure(testID));
    },
    /** Runs source text in the page (not rewritten by the test runner's transpiler). */
    evaluate: <T,>(script: string) => page.evaluate<T>(script),
    close: () => context.close(),
  };
}
