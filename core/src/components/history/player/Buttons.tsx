/**
 * The player's button bar: the "REPLAY" label (blinking while playing), fast
 * backward, stop, play or pause, fast forward. A fast step is disabled while
 * the camera flies, stop while stopped. The bar reports the state constant
 * of the pressed button; the player debounces it.
 */
import MaterialCommunityIcons from '../../icons';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../../theme';
import { IconButton } from '../../IconButton';
import { Typography } from '../../Typography';
import { BlinkIt } from './BlinkIt';
import { playerStates, type MapState, type PlayerButton, type PlayerState } from './playerStates';

export interface ButtonsProps {
  state: PlayerState;
  mapState: MapState;
  onPress: (button: PlayerButton) => void;
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Control {
  button: PlayerButton;
  icon: IconName;
  label: string;
}

const BACKWARD: Control = { button: playerStates.FBACKWARD, icon: 'rewind', label: 'Voltar uma posição' };
const STOP: Control = { button: playerStates.STOP, icon: 'stop', label: 'Parar' };
const PLAY: Control = { button: playerStates.PLAY, icon: 'play', label: 'Reproduzir' };
const PAUSE: Control = { button: playerStates.PAUSE, icon: 'pause', label: 'Pausar' };
const FORWARD: Control = { button: playerStates.FFORWARD, icon: 'fast-forward', label: 'Avançar uma posição' };

function PlayerIcon({ control, disabled, onPress }: { control: Control; disabled: boolean; onPress: ButtonsProps['onPress'] }) {
  return (
    <View accessibilityState={{ disabled }} testID={`player-${control.button}`} style={disabled && styles.disabled}>
      <IconButton compact disabled={disabled} accessibilityLabel={control.label} onPress={() => onPress(control.button)}>
        <MaterialCommunityIcons name={control.icon} size={32} color={palette.grey.main} aria-hidden />
      </IconButton>
    </View>
  );
}

function ButtonsBase({ state, mapState, onPress }: ButtonsProps) {
  const flying = mapState === playerStates.ANIMATION;
  const playing = state === playerStates.PLAY;
  const label = (
    <Typography weight="black" color="grey" variant="body2">
      REPLAY
    </Typography>
  );
  return (
    <View style={styles.bar} testID="player-buttons">
      <View style={styles.label}>{playing ? <BlinkIt testID="replay-blinking">{label}</BlinkIt> : label}</View>
      <PlayerIcon control={BACKWARD} disabled={flying} onPress={onPress} />
      <PlayerIcon control={STOP} disabled={state === playerStates.STOP} onPress={onPress} />
      <PlayerIcon control={playing ? PAUSE : PLAY} disabled={false} onPress={onPress} />
      <PlayerIcon control={FORWARD} disabled={flying} onPress={onPress} />
    </View>
  );
}

export const Buttons = memo(ButtonsBase);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.grey.dark,
    borderRadius: 8,
    paddingHorizontal: 12,
    marginTop: 12,
  },
  label: { flex: 1 },
  disabled: { opacity: 0.4 },
});
