/**
 * The company's areas by name. A tap opens an area on the map; the header's
 * add button opens the map for a new one. The list is loaded each time the
 * screen comes into view, so an area saved or removed on the map shows here.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AddButton } from '../../components/HeaderButtons';
import { Loading } from '../../components/Loading';
import { countRender } from '../../components/map/renderCount';
import { NoResult } from '../../components/NoResult';
import { Screen } from '../../components/Screen';
import { TouchableOpacity } from '../../components/TouchableOpacity';
import { Typography } from '../../components/Typography';
import { useNavigation } from '../../navigation/useNavigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { clearActiveRegion, getRegions, loadMore, setActiveRegion, type Region, type RegionsPagination } from '../../store/regions';
import { palette } from '../../theme';

/**
 * Used by both the row style and layoutOf, so a row's drawn height and the height reported to
 * FlatList change together.
 */
export const REGION_ROW_HEIGHT = 52;
export const ALL_LOADED = 'Todos os items foram carregados.';
/**
 * A fixed height keeps the end of the list from jumping as the footer switches between spinner,
 * text and nothing.
 */
const FOOTER_HEIGHT = 82;

/** Whether the list holds every page: the total is known and the pages held reach it. */
export function isListComplete({ offset, limit, total }: RegionsPagination): boolean {
  // With limit 20 and total 40, offset 2 gives 40 >= 40 and the list is complete; with total 41 it
  // is not. A null total never counts as complete, while a total of 0 does at once.
  return total !== null && offset * limit >= total;
}

interface RowProps {
  region: Region;
  active: boolean;
  onPress: (code: Region['Code']) => void;
}

function RegionRowBase({ region, active, onPress }: RowProps) {
  // Counted per area code, so the renders of one row can be told apart from those of its
  // neighbours.
  countRender(`RegionRow:${region.Code}`);
  const { Code } = region;
  // Passes on the code alone, not the area object, so a row whose redraw was skipped cannot hand
  // back outdated area data.
  const press = useCallback(() => onPress(Code), [onPress, Code]);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={press}
      style={[styles.row, active && styles.activeRow]}
      testID={`region-row-${region.Code}`}
    >
      <Typography variant="small" weight="semibold" numberOfLines={1}>
        {region.Name}
      </Typography>
    </TouchableOpacity>
  );
}

/** A row shows the name only: a reload that hands back an equal area does not redraw it. */
const sameRow = (a: RowProps, b: RowProps) =>
  a.active === b.active && a.onPress === b.onPress && a.region.Code === b.region.Code && a.region.Name === b.region.Name;

/**
 * The comparison leaves out every other field of the area. A field newly shown in the row must be
 * added to sameRow, or its changes would not appear.
 */
const RegionRow = memo(RegionRowBase, sameRow);

const keyOf = (region: Region) => String(region.Code);
/**
 * Lets FlatList compute a row's position without measuring it: index 3 starts at 3 * (52 +
 * hairlineWidth).
 */
const layoutOf = (_data: ArrayLike<Region> | null | undefined, index: number) => ({
  length: REGION_ROW_HEIGHT + StyleSheet.hairlineWidth,
  offset: (REGION_ROW_HEIGHT + StyleSheet.hairlineWidth) * index,
  index,
});
const Separator = () => <View style={styles.separator} />;

export function RegionsListScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const items = useAppSelector((state) => state.regions.items);
  // Null when no area is active, which equals no row's code, so no row is highlighted.
  const activeCode = useAppSelector((state) => state.regions.active?.Code ?? null);
  const loading = useAppSelector((state) => state.regions.loading);
  const complete = useAppSelector((state) => isListComplete(state.regions.pagination));
  const company = useAppSelector((state) => state.vehicles.active?.Company?.Code);

  // Runs on focus, and again if the company changes while the screen is in view. The inner
  // useCallback matters: a new function on each render would start a new load on each render.
  useFocusEffect(
    useCallback(() => {
      // Without an active vehicle there is no company to ask for, so nothing is requested.
      if (company === undefined || company === null) return;
      dispatch(getRegions({ companyCode: company })).catch(() => undefined); // logged by the operation
    }, [dispatch, company]),
  );

  const addRegion = useCallback(() => {
    // Cleared before navigating, so the map does not open on the area that was active last.
    dispatch(clearActiveRegion());
    navigation.navigate('regions/map');
  }, [dispatch, navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <AddButton onPress={addRegion} /> });
  }, [navigation, addRegion]);

  // The row names its area by Code; the area opened is the one the list holds now.
  const itemsRef = useRef(items);
  // Has no dependency list, so the ref is refreshed after every render, before the user can tap a
  // row of the new list.
  useLayoutEffect(() => {
    itemsRef.current = items;
  });
  // Reads the areas through the ref to keep its identity when items change. Depending on items
  // would give each reload a new onPress, and sameRow would then redraw every row.
  const open = useCallback(
    (code: Region['Code']) => {
      const region = itemsRef.current.find((r) => r.Code === code);
      // An area that has left the list since the row was drawn is ignored.
      if (!region) return;
      dispatch(setActiveRegion(region));
      navigation.navigate('regions/map');
    },
    [dispatch, navigation],
  );

  const reachEnd = useCallback(() => {
    // A page request already under way blocks another one when the end is reached again.
    if (loading || company === undefined || company === null) return;
    dispatch(loadMore({ companyCode: company })).catch(() => undefined);
  }, [dispatch, loading, company]);

  // A change of activeCode gives a new renderItem, yet the memo redraws just the rows whose active
  // flag flipped.
  const renderItem = useCallback<ListRenderItem<Region>>(
    ({ item }) => <RegionRow region={item} active={item.Code === activeCode} onPress={open} />,
    [activeCode, open],
  );

  // Loading takes precedence over the closing text, so the two are not shown together during a
  // reload of a complete list.
  const footer = (
    <View style={styles.footer} testID="regions-footer">
      {loading ? <Loading size="large" color="grey.dark" /> : complete ? <Typography align="center">{ALL_LOADED}</Typography> : null}
    </View>
  );

  // The empty message waits until loading is over. During a first load the empty list is mounted
  // instead, with the spinner in its footer.
  return (
    <Screen addHeaderPadding noHorizontalPadding title="Áreas" isScrollView={false}>
      {items.length === 0 && !loading ? (
        <NoResult message="Nenhum resultado encontrado." />
      ) : (
        <FlatList
          data={items}
          extraData={activeCode}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={layoutOf}
          ItemSeparatorComponent={Separator}
          ListFooterComponent={footer}
          initialNumToRender={8}
          onEndReached={reachEnd}
          onEndReachedThreshold={0.1}
          testID="regions-list"
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { height: REGION_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  activeRow: { backgroundColor: palette.common.white },
  separator: { height: StyleSheet.hairlineWidth || 1, backgroundColor: palette.grey.light },
  footer: { height: FOOTER_HEIGHT, justifyContent: 'center' },
});
