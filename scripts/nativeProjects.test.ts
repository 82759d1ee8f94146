/** @jest-environment node */
import { unexpectedOutput } from './nativeProjects';

describe('unexpectedOutput', () => {
  it.each([
    ['a progress line', '- Running prebuild', false],
    ['a finished step', '✔ Finished prebuild', false],
    ['a dependency kept at the project version', '› Using expo@~56.0.20 instead of recommended expo@~57.0.7.', false],
    ['a plugin warning', '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.', true],
    ['a plugin printing on its own', '[@react-native-firebase/auth] REVERSED_CLIENT_ID not found in GoogleService-Info.plist.', true],
    ['a linked package left out of the update', '› Using symlinked expo instead of recommended expo@~57.0.7.', true],
    ['a failed step', '✖ Failed to create the native directories', true],
  ])('tells %s', (_case, line, shown) => {
    const output = `- Creating native directories (./ios and ./android)\n\n${line}\n✔ Created native directories\n`;
    expect(unexpectedOutput(output)).toEqual(shown ? [line] : []);
  });
});
