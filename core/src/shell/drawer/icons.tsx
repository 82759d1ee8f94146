/*
 * Gives the side menu its icons as components that share one set of props, whether the picture
 * comes from an icon font or an image, so a menu row can draw any of them the same way.
 */
import MaterialCommunityIcons from '../../components/icons';
import type { ComponentProps, ComponentType } from 'react';
import { Image } from 'react-native';

/** A menu icon, drawn at the given size and colour. */
export interface DrawerIconProps {
  width: number;
  height: number;
  color: string;
}

export type DrawerIcon = ComponentType<DrawerIconProps>;

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function glyph(name: GlyphName): DrawerIcon {
  function GlyphIcon({ width, height, color }: DrawerIconProps) {
    // A font glyph has a single size, so the smaller side is used to fit the box: 30 by 22 draws
    // at 22.
    return <MaterialCommunityIcons name={name} size={Math.min(width, height)} color={color} />;
  }
  GlyphIcon.displayName = `DrawerIcon(${name})`;
  return GlyphIcon;
}

const CALL_CENTER = require('./images/callCenter.png');

/** The call center's own drawing: a headset with its microphone. */
function CallCenterIcon({ width, height, color }: DrawerIconProps) {
  // The tint recolours the image's opaque pixels, so it follows the row's colour like the glyphs.
  return <Image source={CALL_CENTER} style={{ width, height }} tintColor={color} testID="drawer-icon-call-center" />;
}

/**
 * `satisfies` checks each value yet keeps the exact keys, so a misspelled icon name fails to
 * compile.
 */
export const drawerIcons = {
  position: glyph('crosshairs-gps'),
  positionsHistory: glyph('map-marker-path'),
  displacements: glyph('routes'),
  eventsHistory: glyph('calendar-clock'),
  area: glyph('vector-polygon'),
  command: glyph('remote'),
  commandHistory: glyph('clipboard-text-clock-outline'),
  reference: glyph('map-marker-star-outline'),
  nearbyReference: glyph('map-marker-distance'),
  gasPump: glyph('gas-station'),
  bill: glyph('receipt-text-outline'),
  bell: glyph('bell-outline'),
  followMe: glyph('map-marker-account-outline'),
  callCenter: CallCenterIcon,
  cog: glyph('cog-outline'),
  pinInALoop: glyph('map-marker-radius-outline'),
  manual: glyph('book-open-variant'),
  logout: glyph('logout'),
} satisfies Record<string, DrawerIcon>;
