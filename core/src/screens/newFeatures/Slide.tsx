import { memo } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { Box } from '../../components/Box';
import { Typography } from '../../components/Typography';

const fallbackImage = require('../../assets/images/slide-image.png') as ImageSourcePropType;

export interface SlideProps {
  id?: string;
  image?: ImageSourcePropType;
  header?: string;
  complement?: string;
}

function SlideBase({ id, image, header, complement }: SlideProps) {
  return (
    <Box alignItems="center" px={2.5} testID={id === undefined ? 'slide' : `slide-${id}`}>
      <Image source={image ?? fallbackImage} style={styles.image} resizeMode="cover" accessibilityIgnoresInvertColors />
      <Box mt={2.5}>
        <Typography variant="h3" align="center">
          {header || 'Título'}
        </Typography>
      </Box>
      <Box mt={1}>
        <Typography variant="body2" weight="medium" align="center">
          {complement || 'Complemento'}
        </Typography>
      </Box>
    </Box>
  );
}

/** One page of the pager: a picture, a header and a short text. */
export const Slide = memo(SlideBase);

const styles = StyleSheet.create({
  image: { width: '100%', maxWidth: 355, maxHeight: 420, aspectRatio: 355 / 420, borderRadius: 15, flexShrink: 1 },
});
