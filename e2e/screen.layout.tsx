import type { Browser } from 'playwright-core';
import { FlatList, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Screen, type ScreenProps } from '../core/src/components/Screen';
import { launch } from './browser';
import { layOut, PHONE } from './layout';

const ROW_HEIGHT = 80;
const ROWS = Array.from({ length: 60 }, (_, i) => `Registro ${i + 1}`);

function Phone({ insets, children }: { insets: { top: number; bottom: number }; children: React.ReactNode }) {
  const metrics = { frame: { x: 0, y: 0, ...PHONE }, insets: { left: 0, right: 0, ...insets } };
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

function LongList() {
  return (
    <FlatList
      testID="list"
      data={ROWS}
      keyExtractor={(row) => row}
      initialNumToRender={ROWS.length}
      getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      renderItem={({ item }) => <Text style={{ height: ROW_HEIGHT }}>{item}</Text>}
    />
  );
}

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

describe('Screen in the browser', () => {
  it.each<[string, ScreenProps, { top: number; bottom: number }, number]>([
    ['a plain frame with a title', { title: 'Abastecimentos' }, { top: 0, bottom: 0 }, 40],
    ['below the header, with the phone insets', { addHeaderPadding: true }, { top: 24, bottom: 16 }, 24 + 48],
    ['edge to edge', { noHorizontalPadding: true }, { top: 0, bottom: 0 }, 0],
  ])(
    'without its scroll view, %s, gives a list the height that is left, and the list scrolls',
    async (_case, props, insets, listTopAtLeast) => {
      const page = await layOut(
        browser,
        <Phone insets={insets}>
          <Screen {...props} isScrollView={false}>
            <LongList />
          </Screen>
        </Phone>,
      );
      const content = await page.box('screen-content');
      const list = await page.box('list');

      expect(content.height).toBe(PHONE.height);
      expect(list.bottom).toBe(PHONE.height - insets.bottom);
      expect(list.top).toBeGreaterThanOrEqual(listTopAtLeast);
      expect(list.clientHeight).toBeLessThan(list.scrollHeight);
      expect(list.scrollHeight).toBe(ROWS.length * ROW_HEIGHT);
      expect(list.scrolledBy).toBe(400);
      await page.close();
    },
  );

  it('with its scroll view, scrolls a page taller than the phone in that one container', async () => {
    const page = await layOut(
      browser,
      <Phone insets={{ top: 0, bottom: 0 }}>
        <Screen title="Ajustes">
          <View testID="tall" style={{ height: 3000 }} />
        </Screen>
      </Phone>,
    );
    const scroll = await page.box('screen-scroll');

    expect(scroll.height).toBe(PHONE.height);
    expect(scroll.scrolledBy).toBe(400);
    await page.close();
  });
});
