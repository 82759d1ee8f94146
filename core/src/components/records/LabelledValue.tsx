/**
 * A small grey label above its value, the cell of the record lists (fuel
 * records, bills). Cells of one line share it equally:
 *
 *   <Box flexDirection="row">
 *     <LabelledValue label="Litros" value="40,50" />
 *     <LabelledValue label="Preço" value="250,40" />
 *   </Box>
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Typography, type TypographyColor, type TypographyWeight } from '../Typography';

export interface LabelledValueProps {
  label: string;
  value: string;
  weight?: TypographyWeight;
  /** Colours of the label and the value (on a dark band, say). */
  labelColor?: TypographyColor;
  valueColor?: TypographyColor;
  numberOfLines?: number;
  testID?: string;
}

function LabelledValueBase({
  label,
  value,
  weight,
  labelColor = 'grey',
  valueColor,
  numberOfLines,
  testID,
}: LabelledValueProps) {
  return (
    <View style={styles.cell} testID={testID}>
      <Typography variant="small" color={labelColor}>
        {label}
      </Typography>
      <Typography variant="body2" weight={weight} color={valueColor} numberOfLines={numberOfLines} style={styles.value}>
        {value}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, flexBasis: 0, paddingRight: 8 },
  value: { marginTop: 4, lineHeight: 20 },
});

export const LabelledValue = memo(LabelledValueBase);
