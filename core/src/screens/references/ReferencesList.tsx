/**
 * The company's references by name, filtered by the text typed above them;
 * a tap sends one back to the references map, which zooms to it. It shows
 * what the map loaded and loads nothing itself.
 */
import MaterialCommunityIcons from '../../components/icons';
import { StackActions } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Box } from '../../components/Box';
import { Loading } from '../../components/Loading';
import { sameMarkerProps } from '../../components/map/markerKit';
import { countRender } from '../../components/map/renderCount';
import { NoResult } from '../../components/NoResult';
import { Screen } from '../../components/Screen';
import { TextInputField } from '../../components/TextInputField';
import { TouchableOpacity } from '../../components/TouchableOpacity';
import { Typography } from '../../components/Typography';
import { useNavigation } from '../../navigation/useNavigation';
import { useAppSelector } from '../../store/hooks';
import type { Reference } from '../../store/references';
import { palette } from '../../theme';
import { referencePoint } from './referencePlaces';

/**
 * Both the row's style and layoutOf use this height, so a row that grew with its content would no
 * longer match the computed places.
 */
export const REFERENCE_ROW_HEIGHT = 56;

/** The references whose name holds the text exactly as typed (letter case counts). */
export function matchingReferences(references: readonly Reference[], text: string): readonly Reference[] {
  // Returns the given array itself, so the list's data keeps its identity when nothing is
  // filtered.
  if (text === '') return references;
  // A reference without a name counts as an empty one: it appears while the search is empty and
  // matches no typed text.
  return references.filter((reference) => (reference.Description ?? '').includes(text));
}

/**
 * The row gets first and not its index, so a row that moves from place 5 to place 2 has unchanged
 * props.
 */
interface RowProps {
  reference: Reference;
  first: boolean;
  onPress: (reference: Reference) => void;
}

/**
 * Draws the name on one line. The dividing line belongs to the top of each row but the first, so
 * none shows at the panel's upper edge.
 */
function ReferenceRowBase({ reference, first, onPress }: RowProps) {
  countRender(`ReferenceRow:${reference.Code}`);
  const press = useCallback(() => onPress(reference), [onPress, reference]);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={press}
      style={[styles.row, !first && styles.divided]}
      testID={`reference-row-${reference.Code}`}
    >
      <Typography weight="medium" numberOfLines={1}>
        {reference.Description}
      </Typography>
    </TouchableOpacity>
  );
}

// A reload brings new records of the same references: a row redraws only when what it shows changes.
const ReferenceRow = memo(ReferenceRowBase, sameMarkerProps);

/**
 * Keyed by Code and not by place, so a row that stays while the filter narrows the list keeps its
 * mounted component.
 */
const keyOf = (reference: Reference) => String(reference.Code);
/**
 * Spares FlatList the measuring: index 10 gets the offset 560. The divider adds nothing, as a
 * border lies inside the row's fixed height.
 */
const layoutOf = (_data: ArrayLike<Reference> | null | undefined, index: number) => ({
  length: REFERENCE_ROW_HEIGHT,
  offset: REFERENCE_ROW_HEIGHT * index,
  index,
});

/**
 * The typed text is the only state kept here; the references and the loading flag are read from
 * the store, and shown is derived from them, never stored.
 */
export function ReferencesList() {
  const navigation = useNavigation();
  const references = useAppSelector((state) => state.references.itemsUser);
  const loading = useAppSelector((state) => state.references.loading);
  const [text, setText] = useState('');
  // A change of loading alone renders the screen again but leaves this array the same, so FlatList
  // sees no new data.
  const shown = useMemo(() => matchingReferences(references, text), [references, text]);

  // Back to the map under this list (not a second map on top of it), which zooms to the reference.
  const open = useCallback(
    (reference: Reference) =>
      navigation.dispatch(StackActions.popTo('references/map', { selectedReference: referencePoint(reference) })),
    [navigation],
  );

  // The index is that of the filtered list. Typing "largo" can move a reference from index 3 to 0;
  // its first flag then turns true and the row is redrawn without its divider.
  const renderItem = useCallback<ListRenderItem<Reference>>(
    ({ item, index }) => <ReferenceRow reference={item} first={index === 0} onPress={open} />,
    [open],
  );

  // The search box stays above both the list and the message, so a text that matches nothing can
  // still be changed. With the keyboard open, the "handled" setting lets a tap reach the row
  // instead of just closing the keyboard.
  return (
    <Screen addHeaderPadding title="Referências" isScrollView={false}>
      {loading ? <Loading fullScreen size="large" color="grey.dark" /> : null}
      <Box bgColor="grey.light" borderRadius={10} p={1.2} mt={2} mb={2}>
        <TextInputField
          dense
          placeholder="Buscar"
          onChange={setText}
          icon={<MaterialCommunityIcons name="magnify" color={palette.grey.dark} aria-hidden />}
          testID="references-search"
        />
      </Box>
      {shown.length === 0 ? (
        loading ? null : <NoResult message="Nenhum resultado encontrado." />
      ) : (
        <View style={styles.panel}>
          <FlatList
            data={shown as Reference[]}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={layoutOf}
            keyboardShouldPersistTaps="handled"
            testID="references-list"
          />
        </View>
      )}
    </Screen>
  );
}

/**
 * The panel shrinks to the room left under the search box, so a long list scrolls inside it while
 * a short one ends at its last row. Hidden overflow clips the white rows to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { flexShrink: 1, borderRadius: 10, overflow: 'hidden', marginBottom: 16 },
  row: {
    height: REFERENCE_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: palette.common.white,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.grey.light },
});
