import MaterialCommunityIcons from '../../components/icons';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '../../components/Card';
import { countRender } from '../../components/map/renderCount';
import { Typography } from '../../components/Typography';
import { useNavigation } from '../../navigation/useNavigation';
import { palette } from '../../theme';

export interface UserCardProps {
  Code: string | number;
  Name?: string | null;
  Email?: string | null;
}

function UserCardBase({ Code, Name, Email }: UserCardProps) {
  countRender(`UserCard:${String(Code)}`);
  const navigation = useNavigation();
  const open = useCallback(() => navigation.navigate('settings/users/add-edit', { code: Code }), [navigation, Code]);
  return (
    <Card p={2} mb={1.5} onPress={open} accessibilityRole="button" testID={`user-${String(Code)}`}>
      <View style={styles.row}>
        <MaterialCommunityIcons name="account" size={42} color={palette.grey.main} />
        <View style={styles.text}>
          <Typography variant="h4" weight="black" numberOfLines={1}>
            {Name ?? ''}
          </Typography>
          <Typography variant="body3" color="grey" numberOfLines={1}>
            {Email ?? ''}
          </Typography>
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: 12 },
});

/** One user of the managed companies; a tap opens the user's form. */
export const UserCard = memo(UserCardBase);
