/**
 * The filter of a history screen: the floating button that opens it and the
 * sheet (one snap point of 368) that holds `ItemsFilterForm`. The sheet keeps
 * its content mounted while closed, so the form keeps its values.
 *
 *   {!sheetOpen && !selected ? <FilterButton onPress={openSheet} /> : null}
 *   <FilterSheet show={sheetOpen} onClose={closeSheet}>
 *     <ItemsFilterForm ... />
 *   </FilterSheet>
 *
 * The commands screens give `icon="magnify"`; the others keep the funnel.
 */
import MaterialCommunityIcons from '../icons';
import { memo, type ReactNode } from 'react';

import { palette } from '../../theme';
import { BottomSheet } from '../BottomSheet';
import { FABSecondary } from '../FABSecondary';

export const FILTER_SHEET_SNAP_POINTS = [368];

export interface FilterButtonProps {
  onPress: () => void;
  icon?: 'filter' | 'magnify';
}

function FilterButtonBase({ onPress, icon = 'filter' }: FilterButtonProps) {
  return (
    <FABSecondary color="primary" onPress={onPress} accessibilityLabel="Filtrar">
      <MaterialCommunityIcons name={icon} size={32} color={palette.common.white} aria-hidden />
    </FABSecondary>
  );
}

export const FilterButton = memo(FilterButtonBase);

export interface FilterSheetProps {
  show: boolean;
  onClose: () => void;
  children: ReactNode;
}

export function FilterSheet({ show, onClose, children }: FilterSheetProps) {
  return (
    <BottomSheet show={show} snapPoints={FILTER_SHEET_SNAP_POINTS} onClose={onClose}>
      {children}
    </BottomSheet>
  );
}
