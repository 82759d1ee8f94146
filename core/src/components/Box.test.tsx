import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { Box, type BoxProps } from './Box';

const styleOf = () => StyleSheet.flatten(screen.getByTestId('box').props.style);

describe('Box', () => {
  it.each<[string, BoxProps, object]>([
    ['spacing props count in units of 8, fractions and negatives kept', { mt: 1.5, mx: -2, pb: 0.25 }, { marginTop: 12, marginHorizontal: -16, paddingBottom: 2 }],
    ['mxAuto wins over ml, mr and mx', { mxAuto: true, ml: 2, mr: 1, mx: 3 }, { marginLeft: 'auto', marginRight: 'auto' }],
    ['fullWidth wins over width', { fullWidth: true, width: 200 }, { width: '100%' }],
    ['the caller\'s style wins over the computed one', { p: 2, style: { padding: 3 } }, { padding: 3 }],
    ['bgColor takes a palette path', { bgColor: 'grey.light' }, { backgroundColor: '#DADFE4' }],
    ['bgColor takes a colour value', { bgColor: '#123456' }, { backgroundColor: '#123456' }],
    ['bgColor takes a colour name', { bgColor: 'white' }, { backgroundColor: 'white' }],
  ])('%s', async (_name, props, expected) => {
    await renderWithProviders(<Box testID="box" {...props} />);
    expect(styleOf()).toMatchObject(expected);
    if ('mxAuto' in props) expect(styleOf().marginHorizontal).toBeUndefined();
  });

  it('with display "none" renders neither itself nor its children', async () => {
    await renderWithProviders(
      <Box testID="box" display="none">
        <Text>dentro</Text>
      </Box>,
    );
    expect(screen.queryByTestId('box')).toBeNull();
    expect(screen.queryByText('dentro')).toBeNull();
  });

  it('is pressable only with onPress; without it taps reach the ancestor', async () => {
    const outer = jest.fn();
    const inner = jest.fn();
    await renderWithProviders(
      <Box onPress={outer}>
        <Box>
          <Text>sem toque</Text>
        </Box>
        <Box onPress={inner}>
          <Text>com toque</Text>
        </Box>
      </Box>,
    );

    await fireEvent.press(screen.getByText('sem toque'));
    expect(outer).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByText('com toque'));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).toHaveBeenCalledTimes(1);
  });
});
