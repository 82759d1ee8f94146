import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ComponentType } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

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
    return <MaterialCommunityIcons name={name} size={Math.min(width, height)} color={color} />;
  }
  GlyphIcon.displayName = `DrawerIcon(${name})`;
  return GlyphIcon;
}

/** The call center's own drawing: a headset with its microphone. */
function CallCenterIcon({ width, height, color }: DrawerIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M4 13V11a8 8 0 0 1 16 0v2" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Rect x={2.5} y={12} width={4.5} height={7} rx={1.5} fill={color} />
      <Rect x={17} y={12} width={4.5} height={7} rx={1.5} fill={color} />
      <Path d="M19 19c0 1.7-1.8 3-4 3h-2" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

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
