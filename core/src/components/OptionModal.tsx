import { useCallback, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../theme';
import { Backdrop } from './Backdrop';
import { findOption, type Option, type OptionValue } from './options';
import { Picker } from './Picker';
import { TheButton } from './TheButton';

/** The wheel's pending choice; `picked` is false until there is one. */
export interface PendingChoice {
  picked: boolean;
  value?: OptionValue;
}

/**
 * The choice of a wheel that is confirmed afterwards. It starts at the caller's
 * value (when there is one) and follows the wheel; `confirmed()` gives what the
 * wheel shows: the pending value when it is one of the options, else the first
 * option (a wheel with no matching value shows its first item). A pending 0,
 * false or "" is a choice like any other.
 */
export function usePendingChoice(options: readonly Option[], initial: OptionValue | null | undefined) {
  const [pending, setPending] = useState<PendingChoice>(() =>
    initial === undefined || initial === null ? { picked: false } : { picked: true, value: initial },
  );
  const pick = useCallback((value: OptionValue) => setPending({ picked: true, value }), []);
  const confirmed = useCallback((): Option | undefined => {
    const current = pending.picked ? findOption(options, pending.value) : undefined;
    return current ?? options[0];
  }, [options, pending]);
  return { pending, pick, confirmed };
}

export interface OptionModalProps {
  visible: boolean;
  /** What the wheel sets: the name of the dialog and of the wheel. */
  title: string;
  options: Option[];
  /** The value the wheel shows. */
  value?: OptionValue;
  /** A change from the wheel. */
  onPick: (value: OptionValue) => void;
  onConfirm: () => void;
  /** A press on the backdrop, or the system's request to close. */
  onDismiss: () => void;
}

export interface ConfirmModalProps {
  visible: boolean;
  /** What the chooser sets (its field's label): the dialog's name to a screen reader. */
  title: string;
  onConfirm: () => void;
  /** A press on the backdrop, or the system's request to close. */
  onDismiss: () => void;
  /** Added to the white box's style. */
  boxStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A modal window's name on the web, where the platform's modal is a dialog element. */
export function dialogName(title: string): object {
  return { 'aria-label': title };
}

/**
 * The modal window of the choosers: a white box over the dimmed screen with
 * the chooser's content and "Confirmar". The content is made at each opening.
 */
export function ConfirmModal({ visible, title, onConfirm, onDismiss, boxStyle, children }: ConfirmModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss} {...dialogName(title)}>
      {visible ? (
        <View style={styles.frame}>
          <Backdrop onPress={onDismiss} />
          <View style={[styles.box, boxStyle]}>
            {children}
            <TheButton variant="outlined" color="accent" size="small" uppercase onPress={onConfirm}>
              Confirmar
            </TheButton>
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * A modal window with the option wheel and "Confirmar". Its content is made at
 * each opening, so the wheel's start-up guard runs again every time.
 */
export function OptionModal({ visible, title, options, value, onPick, onConfirm, onDismiss }: OptionModalProps) {
  return (
    <ConfirmModal visible={visible} title={title} onConfirm={onConfirm} onDismiss={onDismiss}>
      <Picker options={options} value={value} onChange={onPick} accessibilityLabel={title} testID="option-wheel" />
    </ConfirmModal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '90%',
    maxWidth: 400,
    borderRadius: 20,
    padding: 16,
    backgroundColor: palette.common.white,
  },
});
