import MaterialCommunityIcons from '../../components/icons';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Box } from '../../components/Box';
import { Card } from '../../components/Card';
import { Typography } from '../../components/Typography';
import { palette } from '../../theme';
import { cardIsUnread, type NoticeEntry } from './notices';

export type NoticeKind = 'user' | 'vehicle';

export interface NotificationCardProps extends Omit<NoticeEntry, 'key'> {
  type: NoticeKind;
  /** Called with the notice's `Code` when an unread notice is tapped. */
  onMarkRead: (type: NoticeKind, code: NoticeEntry['Code']) => void;
}

function NotificationCardBase({
  Code,
  IsRead,
  SubjectName,
  FormatedExpirationDate,
  isNotNotification,
  type,
  onMarkRead,
}: NotificationCardProps) {
  const unread = cardIsUnread({ IsRead, isNotNotification });
  const press = useCallback(() => onMarkRead(type, Code), [onMarkRead, type, Code]);
  return (
    <Card
      p={2}
      mb={1.5}
      onPress={unread ? press : undefined}
      accessibilityRole={unread ? 'button' : undefined}
      testID={`notice-${isNotNotification ? 'licence' : type}-${String(Code)}`}
    >
      <View style={styles.bell}>
        <MaterialCommunityIcons
          name="bell"
          size={22}
          color={unread ? palette.warning.main : palette.grey.dark}
          style={unread ? null : styles.dim}
          accessibilityLabel={unread ? 'Não lida' : 'Lida'}
          testID="notice-bell"
        />
      </View>
      <Typography variant="small" color="grey">
        Data do vencimento
      </Typography>
      <Typography variant="h5">{FormatedExpirationDate ?? ''}</Typography>
      <Box mt={1}>
        <Typography variant="small" color="grey">
          Nome
        </Typography>
        <Typography variant="h5">{SubjectName ?? ''}</Typography>
      </Box>
    </Card>
  );
}

const styles = StyleSheet.create({
  bell: { position: 'absolute', top: 14, right: 14 },
  dim: { opacity: 0.2 },
});

/** One expiry notice, or one user's licence date. */
export const NotificationCard = memo(NotificationCardBase);
