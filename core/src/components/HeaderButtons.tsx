import MaterialCommunityIcons from './icons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { palette } from '../theme';
import { Box } from './Box';
import { MIN_TARGET } from './IconButton';
import { TouchableOpacity } from './TouchableOpacity';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const ICON_COLOR = palette.grey.dark;

/** Room around a drawing of `width` by `height` that makes its press target `MIN_TARGET` square. */
export function targetSlop(width: number, height = width) {
  const x = Math.max(0, (MIN_TARGET - width) / 2);
  const y = Math.max(0, (MIN_TARGET - height) / 2);
  return { left: x, right: x, top: y, bottom: y };
}

interface RoundButtonProps {
  icon: IconName;
  iconSize: number;
  iconColor?: string;
  onPress?: () => void;
  accessibilityLabel: string;
  size?: 42 | 38;
}

function RoundButton({ icon, iconSize, iconColor = ICON_COLOR, onPress, accessibilityLabel, size = 42 }: RoundButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={targetSlop(size)}
      style={[styles.round, { width: size, height: size }]}
    >
      <MaterialCommunityIcons name={icon} size={iconSize} color={iconColor} aria-hidden />
    </TouchableOpacity>
  );
}

export interface PillButtonProps {
  icon: IconName;
  iconSize: number;
  iconColor?: string;
  disabled?: boolean;
  onPress?: () => void;
  accessibilityLabel: string;
  /** A whole finger's target (48 by 48), on the pill's white. */
  target?: boolean;
}

/** A round white button of a header pill (36 by 42); disabled, it is drawn at a fifth of its opacity. */
export function PillButton({ icon, iconSize, iconColor = ICON_COLOR, disabled = false, onPress, accessibilityLabel, target = false }: PillButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={target ? undefined : targetSlop(36, 42)}
      style={[styles.round, target ? styles.target : styles.pillButton, disabled && styles.disabled]}
    >
      <MaterialCommunityIcons name={icon} size={iconSize} color={iconColor} aria-hidden />
    </TouchableOpacity>
  );
}

/** The white header pill that holds two or three `PillButton`s side by side. */
export function Pill({ children }: { children: React.ReactNode }) {
  return (
    <Box flexDirection="row" bgColor={palette.common.white} borderRadius={24} px={1.2}>
      {children}
    </Box>
  );
}

export interface HeaderButtonProps {
  onPress?: () => void;
}

export interface IconOnlyButtonProps extends HeaderButtonProps {
  iconColor?: string;
  /** The bare drawing in a transparent square, without the white circle. */
  showJustIcon?: boolean;
}

export function MapButton({ onPress }: HeaderButtonProps) {
  return <RoundButton icon="map-outline" iconSize={22} onPress={onPress} accessibilityLabel="Mapa" />;
}

export function ListButton({ onPress }: HeaderButtonProps) {
  return <RoundButton icon="format-list-bulleted" iconSize={22} onPress={onPress} accessibilityLabel="Lista" />;
}

function BareIcon({ icon, size, color, onPress, accessibilityLabel }: {
  icon: IconName;
  size: number;
  color?: string;
  onPress?: () => void;
  accessibilityLabel: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={targetSlop(size)}
      style={[styles.bare, { width: size, height: size }]}
    >
      <MaterialCommunityIcons name={icon} size={size} color={color ?? ICON_COLOR} aria-hidden />
    </TouchableOpacity>
  );
}

export function AddButton({ onPress, iconColor, showJustIcon }: IconOnlyButtonProps) {
  if (showJustIcon) return <BareIcon icon="plus" size={32} color={iconColor} onPress={onPress} accessibilityLabel="Adicionar" />;
  return <RoundButton icon="plus" iconSize={32} iconColor={iconColor} onPress={onPress} accessibilityLabel="Adicionar" />;
}

export function RemoveButton({ onPress, iconColor, showJustIcon }: IconOnlyButtonProps) {
  if (showJustIcon) {
    return <BareIcon icon="trash-can-outline" size={22} color={iconColor} onPress={onPress} accessibilityLabel="Remover" />;
  }
  return (
    <RoundButton icon="trash-can-outline" iconSize={22} iconColor={iconColor} onPress={onPress} accessibilityLabel="Remover" />
  );
}

export function ReferenceButton({ onPress }: HeaderButtonProps) {
  return <RoundButton icon="map-marker-radius" iconSize={22} size={38} onPress={onPress} accessibilityLabel="Referência" />;
}

export interface PlayAndListButtonsProps {
  playIsDisabled?: boolean;
  onPressPlay?: () => void;
  onPressList?: () => void;
}

export function PlayAndListButtons({ playIsDisabled, onPressPlay, onPressList }: PlayAndListButtonsProps) {
  return (
    <Pill>
      <PillButton icon="play" iconSize={22} disabled={playIsDisabled} onPress={onPressPlay} accessibilityLabel="Reproduzir" />
      <PillButton icon="format-list-bulleted" iconSize={22} onPress={onPressList} accessibilityLabel="Lista" />
    </Pill>
  );
}

export interface LoopAndListButtonsProps {
  isLoopActive?: boolean;
  playIsDisabled?: boolean;
  onPressLoop?: () => void;
  onPressList?: () => void;
}

export function LoopAndListButtons({ isLoopActive, playIsDisabled, onPressLoop, onPressList }: LoopAndListButtonsProps) {
  return (
    <Pill>
      <PillButton
        icon="magnify"
        iconSize={22}
        iconColor={isLoopActive ? palette.primary.main : ICON_COLOR}
        disabled={playIsDisabled}
        onPress={onPressLoop}
        accessibilityLabel="Buscar"
      />
      <PillButton icon="format-list-bulleted" iconSize={30} onPress={onPressList} accessibilityLabel="Lista" />
    </Pill>
  );
}

export interface XlsAndPdfButtonProps {
  isDisabled?: boolean;
  onPressXls?: () => void;
  onPressPdf?: () => void;
}

export function XlsAndPdfButton({ isDisabled, onPressXls, onPressPdf }: XlsAndPdfButtonProps) {
  return (
    <Pill>
      <PillButton icon="file-excel-outline" iconSize={30} disabled={isDisabled} onPress={onPressXls} accessibilityLabel="Exportar planilha" target />
      <PillButton icon="file-pdf-box" iconSize={30} disabled={isDisabled} onPress={onPressPdf} accessibilityLabel="Exportar PDF" target />
    </Pill>
  );
}

const styles = StyleSheet.create({
  round: {
    backgroundColor: palette.common.white,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillButton: { width: 36, height: 42 },
  target: { width: 48, height: 48 },
  disabled: { opacity: 0.2 },
  bare: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
});
