import { memo, useCallback, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Card } from '../../components/Card';
import { countRender } from '../../components/map/renderCount';
import { LabelledValue } from '../../components/records/LabelledValue';
import { TouchableHighlight } from '../../components/TouchableHighlight';
import { Typography } from '../../components/Typography';
import type { Supply } from '../../store/supplies';
import { palette } from '../../theme';
import { floatToDecimals, fromISOtoFormat } from '../../utils';

/** A fill's time as its month and its editor read it: device time when the text has no offset. */
const FILL_TIME_FORMAT = 'dd/MM/yyyy HH:mm';

export interface SupplyCardProps extends Supply {
  onOpen: (code: Supply['Code']) => void;
}

/** The note cut to two lines; a tap shows it whole, another cuts it back. */
function Note({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const toggle = useCallback(() => setExpanded((value) => !value), []);
  return (
    <Pressable onPress={toggle} accessibilityRole="button" accessibilityState={{ expanded }} testID="supply-note">
      <Typography variant="small" color="grey">
        Nota
      </Typography>
      <Typography variant="body2" numberOfLines={expanded ? undefined : 2} style={styles.value}>
        {text}
      </Typography>
    </Pressable>
  );
}

/**
 * The browser allows no control inside a control: there the note's own press
 * stands below the card's, not inside it.
 */
const NOTE_BESIDE = Platform.OS === 'web';

function noteBlock(text: string) {
  return (
    <View style={[styles.block, styles.note]}>
      <Note text={text} />
    </View>
  );
}

/** One fill: when, how much and where; a press opens it in the editor. */
function SupplyCardBase({ Code, DateTime, Liters, Price, Hodometer, Place, Note: note, onOpen }: SupplyCardProps) {
  countRender(`SupplyCard:${Code}`);
  return (
    <Card mb={1.5} overflow="hidden">
      <TouchableHighlight onPress={() => onOpen(Code)} accessibilityRole="button" testID={`supply-card-${Code}`}>
        <View style={note && NOTE_BESIDE ? null : styles.face}>
          <View style={styles.block}>
            <LabelledValue label="Data/Hora" value={fromISOtoFormat(DateTime, FILL_TIME_FORMAT)} weight="semibold" />
          </View>
          <View style={styles.band}>
            <LabelledValue label="Litros" value={floatToDecimals(Liters)} />
            <LabelledValue label="Preço" value={floatToDecimals(Price)} />
            <LabelledValue label="Hodômetro" value={Hodometer === null || Hodometer === undefined ? '' : String(Hodometer)} />
          </View>
          <View style={styles.block}>
            <LabelledValue label="Local" value={Place ?? ''} />
          </View>
          {note && !NOTE_BESIDE ? noteBlock(note) : null}
        </View>
      </TouchableHighlight>
      {note && NOTE_BESIDE ? <View style={styles.after}>{noteBlock(note)}</View> : null}
    </Card>
  );
}

/** Skips redrawing while the record's fields stay the same. */
export const SupplyCard = memo(SupplyCardBase);

const styles = StyleSheet.create({
  // A row, as the band: a labelled value takes the line's width, never a height of its own.
  block: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12 },
  band: {
    flexDirection: 'row',
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: palette.grey.lightest,
  },
  face: { paddingBottom: 12 },
  after: { paddingBottom: 12 },
  note: { flexDirection: 'column' },
  value: { marginTop: 4, lineHeight: 20 },
});
