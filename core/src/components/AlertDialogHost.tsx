import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { palette, spaceIt } from '../theme';
import { alertQueue, type AlertButton, type PendingAlert } from './alertQueue';
import { dialogName } from './OptionModal';
import { TouchableOpacity } from './TouchableOpacity';
import { Typography } from './Typography';

function press(alert: PendingAlert, button: AlertButton): void {
  alertQueue.close(alert.id);
  button.onPress?.();
}

/** Draws the pending alerts one at a time, as a modal dialog; they close only through their buttons. */
export function AlertDialogHost() {
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  if (!alert) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => undefined} {...dialogName(alert.title || alert.message)}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" accessibilityViewIsModal testID="alert-dialog">
          {alert.title ? (
            <Typography variant="h4" accessibilityRole="header" testID="alert-title">
              {alert.title}
            </Typography>
          ) : null}
          <Typography variant="body2" style={styles.message} testID="alert-message">
            {alert.message}
          </Typography>
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <TouchableOpacity
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={`alert-button-${button.text}`}
                onPress={() => press(alert, button)}
                style={styles.button}
              >
                <Typography variant="body2" weight="semibold" color="primary" uppercase>
                  {button.text}
                </Typography>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.background.backdrop,
  },
  dialog: {
    width: '90%',
    maxWidth: 400,
    borderRadius: 8,
    padding: spaceIt(3),
    backgroundColor: palette.common.white,
  },
  message: { marginTop: spaceIt(1) },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: spaceIt(2),
  },
  button: { paddingVertical: spaceIt(1), paddingHorizontal: spaceIt(1.5) },
});
