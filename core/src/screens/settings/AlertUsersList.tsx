import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { countRender } from '../../components/map/renderCount';
import { SettingsSwitch, type SettingName } from '../../components/SettingsSwitch';
import type { AppUser } from '../../store/users';
import { palette } from '../../theme';

export interface AlertUsersListProps {
  users: readonly AppUser[];
  /** Whether a user is told of the chosen event. */
  isContact: (user: AppUser) => boolean;
  disabled: boolean;
  onChange: (name: SettingName, value: boolean) => void;
}

interface RowProps {
  user: AppUser;
  on: boolean;
  disabled: boolean;
  first: boolean;
  last: boolean;
  onChange: (name: SettingName, value: boolean) => void;
}

function AlertUserRowBase({ user, on, disabled, first, last, onChange }: RowProps) {
  countRender(`AlertUserRow:${String(user.Code)}`);
  return (
    <View style={[styles.row, first ? styles.first : null, last ? styles.last : null]}>
      <SettingsSwitch
        name={user.Code}
        title={user.Name || user.Email}
        value={on}
        disabled={disabled}
        showDivider={!last}
        onChange={onChange}
      />
    </View>
  );
}

const AlertUserRow = memo(AlertUserRowBase);

const keyOf = (user: AppUser) => String(user.Code);

/**
 * One switch per user, on a white card, virtualised: a company may have more
 * users than a screen holds.
 */
export function AlertUsersList({ users, isContact, disabled, onChange }: AlertUsersListProps) {
  const renderItem = useCallback<ListRenderItem<AppUser>>(
    ({ item, index }) => (
      <AlertUserRow
        user={item}
        on={isContact(item)}
        disabled={disabled}
        first={index === 0}
        last={index === users.length - 1}
        onChange={onChange}
      />
    ),
    [isContact, disabled, users.length, onChange],
  );
  return (
    <FlatList
      data={users}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={5}
      style={styles.list}
      contentContainerStyle={styles.content}
      testID="alert-users"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 24 },
  row: { backgroundColor: palette.common.white, overflow: 'hidden' },
  first: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  last: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
});
