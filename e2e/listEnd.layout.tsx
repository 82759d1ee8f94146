import type { Browser } from 'playwright-core';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FilterButton } from '../core/src/components/history/FilterSheet';
import { HistoryList } from '../core/src/components/history/HistoryList';
import { Screen } from '../core/src/components/Screen';
import { launch } from './browser';
import { layOut, PHONE } from './layout';

// The slice module brings the app's configuration and HTTP client along; the list needs only its completeness rule.
jest.mock('../core/src/store/pagedHistory', () => ({
  isListComplete: ({ offset, limit, total }: { offset: number | null; limit: number | null; total: number | null }) =>
    total !== null && offset !== null && limit !== null && offset * limit >= total,
}));

/** Rows tall enough that the rows drawn at first fill more than the phone's height. */
const ROW_HEIGHT = 120;
const ROWS = Array.from({ length: 8 }, (_, i) => i);

function ListWithFilter() {
  const metrics = { frame: { x: 0, y: 0, ...PHONE }, insets: { left: 0, right: 0, top: 0, bottom: 0 } };
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Screen addHeaderPadding noHorizontalPadding isScrollView={false}>
        <HistoryList
          testID="list"
          vehicle={{ Name: 'Fiorino', Model: { Description: 'Furgão' }, Identification: 'ABC1D23' }}
          items={ROWS}
          loading={false}
          pagination={{ offset: 1, limit: ROWS.length, total: ROWS.length }}
          itemHeight={ROW_HEIGHT}
          keyExtractor={(row) => String(row)}
          renderItem={(row) => (
            <View testID={`row-${row}`} style={{ height: ROW_HEIGHT }}>
              <Text>Registro {row}</Text>
            </View>
          )}
        />
        <FilterButton onPress={() => undefined} />
      </Screen>
    </SafeAreaProvider>
  );
}

// Source text: the test runner's transpiler must not rewrite what runs in the page.
const AT_THE_END = `(() => {
  const list = document.querySelector('[data-testid="list"]');
  list.scrollTop = list.scrollHeight;
  const rows = [...document.querySelectorAll('[data-testid^="row-"]')];
  const fab = document.querySelector('[aria-label="Filtrar"]').getBoundingClientRect();
  return { scrolls: list.scrollHeight > list.clientHeight, lastRowBottom: rows[rows.length - 1].getBoundingClientRect().bottom, fabTop: fab.top };
})()`;

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

describe('a history list under the floating filter button', () => {
  it('scrolled to its end, shows its last row above the button', async () => {
    const page = await layOut(browser, <ListWithFilter />);
    const end = await page.evaluate<{ scrolls: boolean; lastRowBottom: number; fabTop: number }>(AT_THE_END);
    expect(end.scrolls).toBe(true);
    expect(end.lastRowBottom).toBeLessThanOrEqual(end.fabTop);
    await page.close();
  });
});
