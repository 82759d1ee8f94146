import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { palette } from '../theme';
import { TheButton, type ButtonVariant } from './TheButton';

/** The fill of the button's surface: the first colour found up from its label. */
function fillOf(label: string): unknown {
  let node = screen.getByText(label).parent;
  while (node) {
    const fill = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (fill !== undefined) return fill;
    node = node.parent;
  }
  return undefined;
}

describe('TheButton fill', () => {
  it.each<[ButtonVariant, string]>([
    ['contained', palette.primary.main],
    ['outlined', 'transparent'],
    ['text', 'transparent'],
  ])('the %s variant is filled with %s, so its label shows', async (variant, fill) => {
    await renderWithProviders(
      <TheButton variant={variant} color="primary">
        Rótulo
      </TheButton>,
    );
    expect(fillOf('Rótulo')).toBe(fill);
  });
});
