import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { palette } from '../../../theme';
import { Typography } from '../../Typography';

export interface NameTagProps {
  name?: string | null;
  nickname?: string | null;
  model?: string | null;
  identifier?: string | null;
}

function tagTitle({ name, nickname, model }: NameTagProps): string {
  return nickname || name || model || '';
}

/** What the tag reads, its two lines as one. */
export function nameTagText(props: NameTagProps): string {
  return [tagTitle(props), props.identifier ?? ''].filter(Boolean).join(' ');
}

/** The label over a vehicle's pin: its nickname (else name, else model) and its identification. */
function NameTagBase({ name, nickname, model, identifier }: NameTagProps) {
  const title = tagTitle({ name, nickname, model });
  return (
    // in the browser the marker it hangs on is a button named by the vehicle's title; the tag is its drawing
    <View style={styles.tag} aria-hidden={Platform.OS === 'web'}>
      <Typography variant="body3" weight="bold" numberOfLines={1}>
        {title}
        {/* the browser reads the two lines as one run of text: a blank keeps the title's last word and the plate apart */}
        {identifier && Platform.OS === 'web' ? ' ' : null}
      </Typography>
      {identifier ? (
        <Typography variant="small" color="grey" numberOfLines={1} style={styles.second}>
          {identifier}
        </Typography>
      ) : null}
    </View>
  );
}

export const NameTag = memo(NameTagBase);

const styles = StyleSheet.create({
  tag: {
    backgroundColor: palette.common.white,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    alignItems: 'center',
    maxWidth: 240,
  },
  second: { marginTop: 3 },
});
