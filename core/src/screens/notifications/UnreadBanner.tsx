import { Box } from '../../components/Box';
import { Typography } from '../../components/Typography';
import { palette } from '../../theme';

export function UnreadBanner({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <Box bgColor={palette.warning.light} borderRadius={8} p={1.5} mt={2} mb={1.5} testID="unread-banner">
      <Typography variant="body2" align="center">
        Você possui notificações não lidas
      </Typography>
    </Box>
  );
}
