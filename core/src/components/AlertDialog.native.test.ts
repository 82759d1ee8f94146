import { Alert } from 'react-native';

import { AlertDialog as NativeAlertDialog } from './AlertDialog';

describe('AlertDialog on a phone', () => {
  it('hands the platform alert the buttons, a title text and no dismissal outside the buttons', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();

    NativeAlertDialog.alert(null, 'Sem conexão', [{ text: 'Ok', onPress }]);
    NativeAlertDialog.alert('Aviso', 'Texto');

    expect(spy).toHaveBeenNthCalledWith(1, '', 'Sem conexão', [{ text: 'Ok', onPress }], { cancelable: false });
    expect(spy).toHaveBeenNthCalledWith(2, 'Aviso', 'Texto', undefined, { cancelable: false });
    spy.mockRestore();
  });
});
