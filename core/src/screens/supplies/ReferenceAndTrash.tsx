import { Pill, PillButton } from '../../components/HeaderButtons';

export interface ReferenceAndTrashProps {
  onPressReference?: () => void;
  onPressTrash?: () => void;
}

/** The editor's header pill: register the vehicle's place as a reference, and remove the record. */
export function ReferenceAndTrash({ onPressReference, onPressTrash }: ReferenceAndTrashProps) {
  return (
    <Pill>
      <PillButton icon="map-marker-radius" iconSize={20} onPress={onPressReference} accessibilityLabel="Referência" />
      <PillButton icon="trash-can-outline" iconSize={24} onPress={onPressTrash} accessibilityLabel="Remover" />
    </Pill>
  );
}
