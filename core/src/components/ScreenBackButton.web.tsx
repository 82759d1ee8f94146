import { useNavigation } from '../navigation/useNavigation';
import { BackButton } from './BackButton';
import { Box } from './Box';

/** The web build has no stack header back button: the frame draws one above the content. */
export function ScreenBackButton() {
  const navigation = useNavigation();
  return (
    <Box mt={2} flexDirection="row">
      <BackButton {...navigation} />
    </Box>
  );
}
