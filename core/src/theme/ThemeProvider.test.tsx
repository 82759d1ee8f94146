import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { theme } from './theme';
import { useTheme, type AppTheme } from './ThemeProvider';

const seenTheme = jest.fn<void, [AppTheme]>();
function Reader() {
  seenTheme(useTheme());
  return <Text>lido</Text>;
}

describe('ThemeProvider', () => {
  it('hands the app\'s own theme keys through the control kit unchanged', async () => {
    await renderWithProviders(<Reader />);
    expect(screen.getByText('lido')).toBeOnTheScreen();
    const seen = seenTheme.mock.lastCall?.[0];
    for (const key of ['palette', 'space', 'buttons', 'typography', 'shadow', 'checkbox', 'grid', 'navigator'] as const) {
      expect(seen?.[key]).toBe(theme[key]);
    }
    expect(seen?.space.spaceIt(2.5)).toBe(20);
    expect(seen?.colors).toMatchObject(theme.colors);
    expect(seen?.fonts).toBe(theme.fonts);
    expect(seen?.isV3).toBe(false);
  });
});
