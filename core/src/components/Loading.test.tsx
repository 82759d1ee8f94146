import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { palette } from '../theme';
import { Loading, type LoadingProps } from './Loading';

describe('Loading', () => {
  it('without props is a small white spinner and no overlay', async () => {
    await renderWithProviders(<Loading />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('loading-spinner').props).toMatchObject({ size: 'small', color: palette.common.white });
  });

  it.each<[string, LoadingProps, string, string]>([
    ['a palette path resolves to its colour', { bgColor: 'grey.dark', color: 'grey.dark' }, palette.grey.dark, palette.grey.dark],
    ['a colour value is no palette path', { bgColor: '#212530', color: '#212530' }, 'transparent', palette.common.white],
    ['a path to a colour group is no colour', { bgColor: 'grey', color: 'grey' }, 'transparent', palette.common.white],
    ['a path one step past a colour leads nowhere', { bgColor: 'grey.dark.x', color: 'nothing' }, 'transparent', palette.common.white],
  ])('%s', async (_name, props, overlay, spinner) => {
    await renderWithProviders(<Loading fullScreen {...props} />);
    expect(StyleSheet.flatten(screen.getByTestId('loading-overlay').props.style).backgroundColor).toBe(overlay);
    expect(screen.getByTestId('loading-spinner').props.color).toBe(spinner);
  });
});
