import { useLayoutEffect } from 'react';

import { ReferenceButton } from '../../components/HeaderButtons';
import { RecordEditScreen, useRecordOfCode } from '../../components/records/recordForm';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { useAppSelector } from '../../store/hooks';
import { ReferenceAndTrash } from './ReferenceAndTrash';
import { SupplyForm } from './SupplyForm';
import { useSupplyEditor } from './useSupplyEditor';

/** Adds a fuel record to the active vehicle, or changes or removes the one the route names. */
export function SuppliesAddEditScreen() {
  const navigation = useNavigation();
  const { code } = useRoute<'supplies/add-edit'>().params;
  const items = useAppSelector((state) => state.supplies.items);
  const item = useRecordOfCode(items, code);
  const busy = useAppSelector((state) => state.supplies.loading || state.geoLocation.loading);
  const editing = item !== undefined;
  const { handleRemove, handleCreateReference } = useSupplyEditor(item?.Code);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTransparent: true,
      headerRight: () =>
        editing ? (
          <ReferenceAndTrash onPressReference={handleCreateReference} onPressTrash={handleRemove} />
        ) : (
          <ReferenceButton onPress={handleCreateReference} />
        ),
    });
  }, [navigation, editing, handleCreateReference, handleRemove]);

  return (
    <RecordEditScreen editing={editing} busy={busy}>
      {/* A record that turns up after the first drawing gets a form of its own. */}
      <SupplyForm key={editing ? 'edit' : 'add'} item={item} />
    </RecordEditScreen>
  );
}
