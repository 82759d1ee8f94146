import { Pill, PillButton } from '../../components/HeaderButtons';

export interface LoopAndPlusButtonsProps {
  onPressLoop?: () => void;
  onPressPlus?: () => void;
  /** Disables the magnifier (drawn faint). */
  playIsDisabled?: boolean;
}

/** The bills list's header pill: the month filter and a new bill. */
export function LoopAndPlusButtons({ onPressLoop, onPressPlus, playIsDisabled = false }: LoopAndPlusButtonsProps) {
  return (
    <Pill>
      <PillButton
        icon="magnify"
        iconSize={22}
        disabled={playIsDisabled}
        onPress={onPressLoop}
        accessibilityLabel="Buscar"
      />
      <PillButton icon="plus" iconSize={30} onPress={onPressPlus} accessibilityLabel="Adicionar" />
    </Pill>
  );
}
