/**
 * Every reference within the chosen distance of the active vehicle, in view
 * or not, with its class and its distance; a tap shows it on the nearby map.
 */
import { StackActions } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Box } from '../../components/Box';
import { FAB_CLEARANCE } from '../../components/FABSecondary';
import { MapButton } from '../../components/HeaderButtons';
import { Loading } from '../../components/Loading';
import { sameMarkerProps } from '../../components/map/markerKit';
import { countRender } from '../../components/map/renderCount';
import { NoResult } from '../../components/NoResult';
import { Screen } from '../../components/Screen';
import { TouchableHighlight } from '../../components/TouchableHighlight';
import { Typography } from '../../components/Typography';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getNearbyReferences, type Reference } from '../../store/references';
import { palette } from '../../theme';
import { capitalize } from '../../utils';
import { classLabel, distanceText, NEARBY_DEFAULT_DISTANCE, referencePoint } from './referencePlaces';

/**
 * Used twice, as the card's fixed style height and in layoutOf. The two uses must stay equal, or
 * the list computes places where no card is drawn.
 */
export const NEARBY_CARD_HEIGHT = 116;
const CARD_GAP = 12;

/**
 * One title and value row of a card. The value is held to a single line and cut when too long, so
 * a long description cannot push the card's content past its fixed height.
 */
function Line({ title, value, bold = false }: { title: string; value: string; bold?: boolean }) {
  return (
    <Box flexDirection="row" justifyContent="space-between" alignItems="center" mb={0.4}>
      <Typography variant="body3" color="grey">
        {title}
      </Typography>
      <Box flexShrink={1} ml={2}>
        <Typography variant="body2" weight={bold ? 'bold' : 'regular'} align="right" numberOfLines={1}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The class and the distance arrive as finished text, so a card reads neither the store nor the
 * vehicle and can be compared by what it prints.
 */
interface CardProps {
  reference: Reference;
  className: string;
  distance: string;
  onPress: (reference: Reference) => void;
}

function NearbyCardBase({ reference, className, distance, onPress }: CardProps) {
  // Counted inside the body, so a draw that memo skips leaves no trace in the count.
  countRender(`NearbyReferenceCard:${reference.Code}`);
  const press = useCallback(() => onPress(reference), [onPress, reference]);
  return (
    <TouchableHighlight
      accessibilityRole="button"
      onPress={press}
      style={styles.card}
      testID={`nearby-card-${reference.Code}`}
    >
      <View>
        <Line title="Referência" value={capitalize(reference.Description ?? '')} bold />
        <Line title="Classe" value={className} />
        <Line title="Distância" value={distance} />
      </View>
    </TouchableHighlight>
  );
}

// A new search brings new records of the same references: a card redraws only when what it shows changes.
const NearbyCard = memo(NearbyCardBase, sameMarkerProps);

/**
 * FlatList keys must be unique strings, so two records with the same Code in one list would clash.
 */
const keyOf = (reference: Reference) => String(reference.Code);
/**
 * Lets FlatList work out any card's place without measuring it. Each card takes 116 + 12 = 128, so
 * index 3 gets the offset 3 * 128 = 384. The gap must be counted here because it is the card's
 * bottom margin.
 */
const layoutOf = (_data: ArrayLike<Reference> | null | undefined, index: number) => ({
  length: NEARBY_CARD_HEIGHT + CARD_GAP,
  offset: (NEARBY_CARD_HEIGHT + CARD_GAP) * index,
  index,
});

/**
 * The effect asks the store for the matches and the selectors bring them back, so the list draws
 * from itemsNearby and not from the value the request resolves to.
 */
export function NearbyReferencesList() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { params } = useRoute<'references/nearby-list'>();
  const filter = params.filter ?? null;
  const vehicle = useAppSelector((state) => state.vehicles.active);
  const references = useAppSelector((state) => state.references.itemsNearby);
  const loading = useAppSelector((state) => state.references.loading);
  const refTypes = useAppSelector((state) => state.references.refTypes);
  const refClassCode = useAppSelector((state) => state.references.refClassCode);

  useLayoutEffect(() => {
    // Back to the map under this list, not a second map on top of it.
    navigation.setOptions({
      headerRight: () => <MapButton onPress={() => navigation.dispatch(StackActions.popTo('references/nearby-map'))} />,
    });
  }, [navigation]);

  // Every match within the distance, not only those in the map's view.
  const classCode = filter?.classCode;
  // Without a filter in the route, classCode stays undefined and this default distance applies.
  const distance = filter?.distance ?? NEARBY_DEFAULT_DISTANCE;
  // Depends on the filter's two values and not on the filter object, so a new object with the same
  // class and distance sends no second request. A change of active vehicle does.
  useEffect(() => {
    // The null takes the place of a map region. The catch keeps a failed request from becoming an
    // unhandled rejection; the screen then shows whatever the store holds.
    dispatch(getNearbyReferences(vehicle, classCode, null, distance)).catch(() => undefined); // logged
  }, [dispatch, vehicle, classCode, distance]);

  const open = useCallback(
    (reference: Reference) =>
      navigation.dispatch(StackActions.popTo('references/nearby-map', { selectedReference: referencePoint(reference) })),
    [navigation],
  );

  // Turns the codes into text here, outside the card. The vehicle is a dependency because the
  // distance is measured from it: when it changes, rows are rendered again and memo stops those
  // whose text came out the same.
  const renderItem = useCallback<ListRenderItem<Reference>>(
    ({ item }) => (
      <NearbyCard
        reference={item}
        className={classLabel(item.CodeReferenceClass, refTypes, refClassCode)}
        distance={distanceText(vehicle, item)}
        onPress={open}
      />
    ),
    [open, refTypes, refClassCode, vehicle],
  );

  // While loading, an earlier list stays visible with the overlay, and an empty one shows the
  // overlay alone. The message for no results needs both an empty list and a finished load.
  return (
    <Screen addHeaderPadding title="Referências Próximas" isScrollView={false}>
      {loading ? <Loading fullScreen size="large" color="grey.dark" /> : null}
      {references.length === 0 ? (
        loading ? null : <NoResult message="Nenhum resultado encontrado." />
      ) : (
        <FlatList
          data={references}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={layoutOf}
          contentContainerStyle={styles.list}
          testID="nearby-list"
        />
      )}
    </Screen>
  );
}

/**
 * The card's height includes its padding: 116 less 2 * 14 leaves 88 for the three lines.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 16, paddingBottom: FAB_CLEARANCE },
  card: {
    height: NEARBY_CARD_HEIGHT,
    marginBottom: CARD_GAP,
    borderRadius: 12,
    backgroundColor: palette.common.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
  },
});
