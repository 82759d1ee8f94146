/**
 * The address search panel of the map screens (references map, area drawing
 * map): the user types an address or a place name, the panel looks it up
 * through the geocoding slice and lists the places found; a tap on one hands
 * it to the holder.
 *
 *   {searchOpen ? (
 *     <View style={styles.searchPanel}>            // placed by the holder, over its map
 *       <SearchAddressForm onSelect={(place) => { moveCameraTo(place); closeSearch(); }} />
 *     </View>
 *   ) : null}
 *
 * `place` is { address, latitude, longitude }. The panel keeps only its last
 * list (it does not close itself); mount it afresh to start empty.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '../../services/logger';
import { getLatLngFromAddress, type FoundPlace } from '../../store/geoLocation';
import { useAppDispatch } from '../../store/hooks';
import { palette } from '../../theme';
import { TextInputField } from '../TextInputField';
import { TouchableOpacity } from '../TouchableOpacity';
import { Typography } from '../Typography';

export interface SearchAddressFormProps {
  onSelect: (place: FoundPlace) => void;
}

/** Only the text that stays this long unchanged is looked up. */
export const ADDRESS_SEARCH_DELAY_MS = 100;
export const ADDRESS_PLACEHOLDER = 'Pesquisar um endereço ou localidade...';

// Two places may share a point (a street and its city): the position in the list keeps keys apart.
const placeKey = (place: FoundPlace, index: number) => `${place.latitude}-${place.longitude}-${index}`;

function PlaceRow({ place, onSelect }: { place: FoundPlace; onSelect: (place: FoundPlace) => void }) {
  const press = useCallback(() => onSelect(place), [onSelect, place]);
  return (
    <TouchableOpacity accessibilityRole="button" onPress={press} style={styles.row} testID="address-result">
      <Typography variant="small" weight="semibold" uppercase align="left">
        {place.address}
      </Typography>
    </TouchableOpacity>
  );
}

function SearchAddressFormBase({ onSelect }: SearchAddressFormProps) {
  const dispatch = useAppDispatch();
  const [places, setPlaces] = useState<FoundPlace[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Each look-up is numbered; an answer to an older text than the newest one sent is dropped.
  const lastSent = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const checkAddress = useCallback(
    async (text: string) => {
      lastSent.current += 1;
      const sent = lastSent.current;
      try {
        const found = await dispatch(getLatLngFromAddress(text));
        if (mounted.current && sent === lastSent.current) setPlaces(found);
      } catch (error) {
        logError('checkAddress', error);
      }
    },
    [dispatch],
  );

  const handleChange = useCallback(
    (text: string) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => void checkAddress(text), ADDRESS_SEARCH_DELAY_MS);
    },
    [checkAddress],
  );

  return (
    <View style={styles.panel} testID="address-search">
      <TextInputField
        dense
        placeholder={ADDRESS_PLACEHOLDER}
        numberOfLines={1}
        onChange={handleChange}
        testID="address-search-input"
      />
      {places.map((place, index) => (
        <PlaceRow key={placeKey(place, index)} place={place} onSelect={onSelect} />
      ))}
    </View>
  );
}

export const SearchAddressForm = memo(SearchAddressFormBase);

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    maxWidth: 620,
    alignSelf: 'center',
    backgroundColor: palette.common.white,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingTop: 10,
    paddingBottom: 2,
  },
  row: { paddingVertical: 10, paddingHorizontal: 4 },
});
