import { useLayoutEffect } from 'react';

import { RemoveButton } from '../../components/HeaderButtons';
import { RecordEditScreen, useRecordOfCode } from '../../components/records/recordForm';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { useAppSelector } from '../../store/hooks';
import { BillsForm } from './BillsForm';
import { useBillEditor } from './useBillEditor';

/** Adds an expense or maintenance bill to the active vehicle, or changes or removes the one the route names. */
export function BillsAddEditScreen() {
  const navigation = useNavigation();
  const { code } = useRoute<'bills/add-edit'>().params;
  const items = useAppSelector((state) => state.bills.items);
  const item = useRecordOfCode(items, code);
  const loading = useAppSelector((state) => state.bills.loading);
  const editing = item !== undefined;
  const { handleOnPress } = useBillEditor(item?.Code);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTransparent: true,
      headerRight: editing ? () => <RemoveButton onPress={handleOnPress} /> : () => null,
    });
  }, [navigation, editing, handleOnPress]);

  return (
    <RecordEditScreen editing={editing} busy={loading}>
      {/* A bill that turns up after the first drawing gets a form of its own. */}
      <BillsForm key={editing ? 'edit' : 'add'} item={item} />
    </RecordEditScreen>
  );
}
