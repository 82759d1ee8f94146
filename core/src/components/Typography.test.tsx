import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { Typography, type TypographyProps } from './Typography';

async function drawn(props: TypographyProps) {
  await renderWithProviders(<Typography {...props}>Algo deu errado</Typography>);
  const node = screen.getByText('Algo deu errado');
  return { node, style: StyleSheet.flatten(node.props.style) };
}

describe('Typography', () => {
  it.each<[string, TypographyProps, object]>([
    ['a weight changes the face, not the size', { variant: 'h3', weight: 'semibold' }, { fontFamily: 'Poppins-SemiBold', fontSize: 20 }],
    ['an unknown weight keeps the variant\'s face', { variant: 'h3', weight: 'heavy' as never }, { fontFamily: 'Poppins-Bold' }],
    ['capitalize wins over lowercase and uppercase', { uppercase: true, lowercase: true, capitalize: true }, { textTransform: 'capitalize' }],
    ['strike wins over underline', { underline: true, strike: true }, { textDecorationLine: 'line-through' }],
    ['paragraph wins over the bottom margin of h1', { variant: 'h1', paragraph: true }, { marginBottom: 16, width: '100%' }],
  ])('%s', async (_name, props, expected) => {
    const { style } = await drawn(props);
    expect(style).toMatchObject(expected);
  });

  it('sets no line height and ignores a textAlign prop', async () => {
    const { node, style } = await drawn({ variant: 'body2', textAlign: 'center' } as TypographyProps);
    expect(style.lineHeight).toBeUndefined();
    expect(style.textAlign).toBe('left');
    expect(node.props.textAlign).toBeUndefined();
  });

  it('caps the font scale at 1.1 even when a caller asks for more', async () => {
    const { node } = await drawn({ maxFontSizeMultiplier: 3 });
    expect(node.props.maxFontSizeMultiplier).toBe(1.1);
  });

  it('ends a cut text in an ellipsis only with overflowEllipsis, which is not passed on', async () => {
    const { node } = await drawn({ numberOfLines: 1, overflowEllipsis: true });
    expect(node.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(node.props.overflowEllipsis).toBeUndefined();
  });
});
