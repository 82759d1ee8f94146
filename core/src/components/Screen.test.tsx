import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { Screen, type ScreenProps } from './Screen';

const safeArea = { top: 47, bottom: 34 };

describe('Screen', () => {
  it.each<[string, ScreenProps, { paddingTop: number; paddingBottom: number }]>([
    ['a plain page keeps clear of the status bar and the bottom edge', {}, { paddingTop: 47, paddingBottom: 34 }],
    ['addHeaderPadding starts below the transparent header', { addHeaderPadding: true }, { paddingTop: 95, paddingBottom: 34 }],
    ['noSafeArea drops every inset, header spacing included', { noSafeArea: true, addHeaderPadding: true }, { paddingTop: 0, paddingBottom: 0 }],
    ['isFullscreen covers the whole frame', { isFullscreen: true, addHeaderPadding: true }, { paddingTop: 0, paddingBottom: 0 }],
  ])('%s', async (_name, props, insets) => {
    await renderWithProviders(
      <Screen {...props}>
        <Text>página</Text>
      </Screen>,
      { safeArea },
    );
    const layout = StyleSheet.flatten(screen.getByTestId('screen-scroll').props.contentContainerStyle);
    expect(layout).toMatchObject(insets);
    if (props.isFullscreen) expect(layout.maxWidth).toBeUndefined();
  });

  it('with isScrollView false lays the content out in a fixed container', async () => {
    await renderWithProviders(
      <Screen isScrollView={false}>
        <Text>lista</Text>
      </Screen>,
      { safeArea },
    );
    expect(screen.queryByTestId('screen-scroll')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('screen-content').props.style)).toMatchObject({ paddingTop: 47 });
  });

  it.each([
    ['a title shows above the children', 'Configurações', 1],
    ['an empty title shows no title', '', 0],
  ])('%s', async (_name, title, count) => {
    await renderWithProviders(
      <Screen title={title}>
        <Text>conteúdo</Text>
      </Screen>,
    );
    expect(screen.queryAllByText('Configurações')).toHaveLength(count);
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(
      title ? [title, 'conteúdo'] : ['conteúdo'],
    );
  });
});
