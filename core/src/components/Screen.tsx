import type { ReactElement, ReactNode } from 'react';
import {
  ImageBackground,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type RefreshControlProps,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spaceIt } from '../theme';
import { Box } from './Box';
import { ScreenBackButton } from './ScreenBackButton';
import { ScrollContainer } from './ScrollContainer';
import { Typography } from './Typography';

/** Room for the transparent stack header. */
export const HEADER_SPACING = 48;
/** Widest the content runs on wide screens. */
export const CONTENT_MAX_WIDTH = 720;
const SIDE_SPACING = spaceIt(2.5);

export interface ScreenProps {
  title?: string;
  /** Fill of the whole frame; without it the page colour shows through. */
  backgroundColor?: string;
  backgroundImage?: ImageSourcePropType;
  addHeaderPadding?: boolean;
  isScrollView?: boolean;
  isFullscreen?: boolean;
  noHorizontalPadding?: boolean;
  noSafeArea?: boolean;
  atCenter?: boolean;
  verticalAtCenter?: boolean;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** A back button above the content, in the web build only. */
  showBackButton?: boolean;
  /** Accepted and ignored. */
  barStyle?: 'auto' | 'inverted' | 'light' | 'dark';
  verticalCenter?: boolean;
  avoidKeyboard?: boolean;
  children?: ReactNode;
}

export type ContentProps = Omit<ScreenProps, 'backgroundColor' | 'backgroundImage'>;

interface Insets {
  top: number;
  bottom: number;
}

/** Top and bottom inner spacing of the container. */
export function contentInsets(
  safeArea: Insets,
  { noSafeArea, addHeaderPadding }: Pick<ScreenProps, 'noSafeArea' | 'addHeaderPadding'>,
): Insets {
  if (noSafeArea) return { top: 0, bottom: 0 };
  return { top: addHeaderPadding ? safeArea.top + HEADER_SPACING : safeArea.top, bottom: safeArea.bottom };
}

/** The frame's inner part: insets, width cap, side spacing, scrolling and the title. */
export function Content({
  title,
  addHeaderPadding = false,
  isScrollView = true,
  isFullscreen = false,
  noHorizontalPadding = false,
  noSafeArea = false,
  atCenter = false,
  verticalAtCenter = false,
  refreshControl,
  showBackButton = false,
  children,
}: ContentProps) {
  const safeArea = useSafeAreaInsets();
  const insets = contentInsets(safeArea, { noSafeArea, addHeaderPadding });

  const layout: ViewStyle = {
    flexGrow: 1,
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    marginLeft: 'auto',
    marginRight: 'auto',
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    ...(atCenter ? { display: 'flex', flexGrow: 1, justifyContent: 'center' } : null),
    ...(isFullscreen
      ? { flex: 1, width: '100%', height: '100%', maxWidth: undefined, paddingTop: 0, paddingBottom: 0 }
      : null),
  };

  const noSidePadding = noHorizontalPadding || isFullscreen;
  const column = (
    <View
      style={[
        styles.column,
        noSidePadding ? null : styles.sidePadding,
        verticalAtCenter ? styles.verticalCenter : null,
      ]}
    >
      {showBackButton ? <ScreenBackButton /> : null}
      {title ? (
        <Box mt={3} px={noSidePadding ? 2 : undefined}>
          <Typography variant="h1">{title}</Typography>
        </Box>
      ) : null}
      {children}
    </View>
  );

  if (isScrollView) {
    return (
      <ScrollContainer contentContainerStyle={layout} refreshControl={refreshControl}>
        {column}
      </ScrollContainer>
    );
  }
  // A fixed container takes the height that is left and no more, so a list
  // inside is the one that scrolls (in a browser, too, where growing to fit
  // its content is a container's default).
  return (
    <View style={[layout, styles.fixed]} testID="screen-content">
      {column}
    </View>
  );
}

/** The frame of every page. */
export function Screen({ backgroundColor, backgroundImage, ...contentProps }: ScreenProps) {
  const content = <Content {...contentProps} />;
  return (
    <View style={[styles.frame, backgroundColor ? { backgroundColor } : null]} testID="screen">
      {backgroundImage ? (
        <ImageBackground source={backgroundImage} resizeMode="cover" style={styles.fill}>
          {content}
        </ImageBackground>
      ) : (
        content
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    width: '100%',
  },
  fill: { flex: 1, width: '100%', height: '100%' },
  fixed: { flex: 1, flexBasis: 0, flexShrink: 1, minHeight: 0 },
  column: { flex: 1, minHeight: 0 },
  sidePadding: { paddingLeft: SIDE_SPACING, paddingRight: SIDE_SPACING },
  verticalCenter: { justifyContent: 'center' },
});
