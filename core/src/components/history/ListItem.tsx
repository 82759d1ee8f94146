/**
 * One row of a paged history list (positions, events, commands), pressable
 * as a whole and of a fixed height, so the list can place rows without
 * measuring them: the tracker's icon in the row's ignition colour, an
 * optional first line (the event text, the delivery status), the time with
 * the speed, and the place relative to the nearest reference; `right` holds
 * a button of the row (the positions list's reference shortcut). The active
 * row (the event or command shown on the map) has a white background.
 *
 *   <HistoryList ... itemHeight={listItemHeight(true)} renderItem={(event) => (
 *     <ListItem item={event} title={event.EventDesDescription} isActive={same(event, active)}
 *       onPress={choose} testID={`event-row-${event.Code}`} />
 *   )} />
 *
 * `onPress` receives the row; give one stable handler (and one stable
 * `renderRight`) for every row, so a new page redraws only the rows it adds.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../theme';
import { ISODateToDateAndTime } from '../../utils';
import { sameMarkerProps } from '../map/markerKit';
import { countRender } from '../map/renderCount';
import { TouchableHighlight } from '../TouchableHighlight';
import { Typography } from '../Typography';
import { DeviceIcon } from '../vehicles/DeviceIcon/DeviceIcon';
import { ignitionColor } from '../vehicles/vehicleTitle';
import { referenceLine } from './referenceLine';
import type { HistoryRow } from './types';

const ROW_HEIGHT = 76;
const TITLE_LINE = 20;
const ICON_SIZE = 44;

/** The height of a row, its 1-point dividing line included. */
export function listItemHeight(withTitle = false): number {
  return withTitle ? ROW_HEIGHT + TITLE_LINE : ROW_HEIGHT;
}

export interface ListItemProps<R extends HistoryRow = HistoryRow> {
  item: R;
  onPress?: (item: R) => void;
  /** A first line above the time (the event text, a command's status). */
  title?: string | null;
  isActive?: boolean;
  renderRight?: (item: R) => ReactNode;
  testID?: string;
}

function ListItemBase<R extends HistoryRow>({ item, onPress, title, isActive = false, renderRight, testID }: ListItemProps<R>) {
  countRender(`ListItem:${testID ?? ''}`);
  const withTitle = title !== undefined;
  const color = palette[ignitionColor(item.VehicleIgnition)].main;
  // The row's press holds the drawing and the text; a button of the row stands
  // beside it, not inside it, so each is reached and announced on its own.
  return (
    <View style={[styles.row, { height: listItemHeight(withTitle) }, isActive && styles.active]}>
      <TouchableHighlight
        testID={testID}
        accessibilityRole="button"
        onPress={onPress ? () => onPress(item) : undefined}
        style={[styles.press, isActive && styles.active]}
      >
        <View style={[styles.content, renderRight ? styles.beforeRight : null]}>
          <View style={styles.icon}>
            <DeviceIcon address={item.VehicleAddress} iconProps={{ width: ICON_SIZE, height: ICON_SIZE, color }} />
          </View>
          <View style={styles.text}>
            {withTitle ? (
              <Typography variant="body3" weight="semibold" numberOfLines={1} overflowEllipsis>
                {title ?? ''}
              </Typography>
            ) : null}
            <View style={styles.line}>
              <Typography variant="body3" weight="semibold" numberOfLines={1} overflowEllipsis style={styles.time}>
                {ISODateToDateAndTime(item.PositionTime)}
              </Typography>
              <Typography variant="body3" weight="semibold" style={styles.speed}>
                {`${item.Velocity ?? 0}Km/h`}
              </Typography>
            </View>
            <Typography variant="body3" color="grey" numberOfLines={1} overflowEllipsis>
              {referenceLine(item.Distance, item.Reference)}
            </Typography>
          </View>
        </View>
      </TouchableHighlight>
      {renderRight ? <View style={styles.right}>{renderRight(item)}</View> : null}
    </View>
  );
}

/** Rows compare by what they hold: a page that brings the same rows again redraws none. */
export const ListItem = memo(ListItemBase, sameMarkerProps) as typeof ListItemBase;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: palette.grey.light },
  press: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  active: { backgroundColor: palette.common.white },
  content: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  icon: { width: ICON_SIZE, height: ICON_SIZE, marginRight: 12 },
  text: { flex: 1, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  time: { flexShrink: 1 },
  speed: { marginLeft: 8 },
  beforeRight: { paddingRight: 8 },
  right: { paddingRight: 20 },
});
