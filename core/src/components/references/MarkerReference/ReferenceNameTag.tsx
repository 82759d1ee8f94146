import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../../theme';
import { Typography } from '../../Typography';

/** From this many words on, the label wraps in a box of fixed width. */
export const WRAP_FROM_WORDS = 5;
export const WRAPPED_WIDTH = 180;

export function wordsOf(name: string | null | undefined): string[] {
  return (name ?? '').trim().split(/\s+/).filter(Boolean);
}

/** The label over a reference's flag. */
function ReferenceNameTagBase({ name }: { name?: string | null }) {
  const wraps = wordsOf(name).length >= WRAP_FROM_WORDS;
  return (
    <View testID="reference-name-tag" style={[styles.tag, wraps && styles.wrapped]}>
      <Typography variant="body3" weight="bold" numberOfLines={wraps ? undefined : 1}>
        {(name ?? '').trim()}
      </Typography>
    </View>
  );
}

export const ReferenceNameTag = memo(ReferenceNameTagBase);

const styles = StyleSheet.create({
  tag: { backgroundColor: palette.common.white, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 6 },
  wrapped: { width: WRAPPED_WIDTH },
});
