import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithProviders } from '../../../../jest/render';
import { Checkbox } from '../Checkbox';
import glyphMap from '../../assets/icons/glyphMap.json';

describe("the control kit's own icons", () => {
  // The kit draws its check boxes with the icon family's component, which the
  // bundle and the tests hand our cut of the family instead.
  it.each<[typeof Platform.OS, boolean, keyof typeof glyphMap]>([
    ['android', true, 'checkbox-marked'],
    ['android', false, 'checkbox-blank-outline'],
    ['ios', true, 'check'],
  ])('on %s a check box (checked: %p) draws the glyph of %p', async (os, checked, name) => {
    jest.replaceProperty(Platform, 'OS', os);
    await renderWithProviders(<Checkbox checked={checked} />);
    expect(screen.getByText(String.fromCodePoint(glyphMap[name]), { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
