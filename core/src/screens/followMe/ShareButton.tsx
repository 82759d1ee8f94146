import MaterialCommunityIcons from '../../components/icons';
import { StyleSheet } from 'react-native';

import { TouchableOpacity } from '../../components/TouchableOpacity';
import { palette } from '../../theme';

export interface ShareButtonProps {
  onPress?: () => void;
}

/** A round white header button with the share drawing. */
export function ShareButton({ onPress }: ShareButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="Compartilhar" onPress={onPress} style={styles.round}>
      <MaterialCommunityIcons name="share-variant" size={26} color={palette.grey.dark} aria-hidden />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.common.white,
  },
});
