import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../../jest/render';
import { BackButton } from '../../components/BackButton';
import { drawerIcons } from '../../shell/drawer/icons';
import { Logo } from '../../screens/auth/Logo';
import { MapBackground } from './MapBackground';
import { MenuBackground } from './MenuBackground';
import { NorvalisPin } from './NorvalisPin';

const CallCenter = drawerIcons.callCenter;

describe('the drawings', () => {
  it.each<[string, ReactElement, string, string, string | undefined, object]>([
    ['the wordmark', <Logo key="l" />, 'logo', 'screens/auth/images/Logo.png', '#212530', { width: 180, height: 96 }],
    ['the wordmark in a colour', <Logo key="l" color="#FFFFFF" width={90} height={48} />, 'logo', 'screens/auth/images/Logo.png', '#FFFFFF', { width: 90, height: 48 }],
    ['the login pin', <NorvalisPin key="p" />, 'norvalis-pin', 'assets/images/NorvalisPin.png', '#23CFC6', { width: 40, height: 56 }],
    ['the back arrow', <BackButton key="b" canGoBack={false} />, 'back-button-arrow', 'components/images/BackArrow.png', '#212530', { width: 32, height: 32 }],
    ['the call center icon', <CallCenter key="c" width={22} height={22} color="#77828C" />, 'drawer-icon-call-center', 'shell/drawer/images/callCenter.png', '#77828C', { width: 22, height: 22 }],
  ])('%s', async (_case, element, testID, file, tint, size) => {
    await renderWithProviders(element);
    const { props } = screen.getByTestId(testID);
    expect(props.source.testUri).toMatch(new RegExp(`core/src/${file.replace('.', '\\.')}$`));
    expect(props.tintColor).toBe(tint);
    expect(StyleSheet.flatten(props.style)).toMatchObject(size);
  });

  it.each([
    ['the login backdrop', <MapBackground key="m" />, 'map-background', 'MapBackground.png'],
    ['the menu backdrop', <MenuBackground key="n" />, 'menu-background', 'MenuBackground.png'],
  ])('%s covers its parent with its own colours', async (_case, element, testID, file) => {
    await renderWithProviders(element);
    const [image] = screen.getByTestId(testID).children;
    if (typeof image === 'string') throw new Error('a backdrop holds its image');
    expect(image.props.source.testUri).toMatch(new RegExp(`core/src/assets/images/${file}$`));
    expect(image.props.tintColor).toBeUndefined();
    expect(image.props.resizeMode).toBe('cover');
  });
});
