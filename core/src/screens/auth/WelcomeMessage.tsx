import { useEffect } from 'react';

import { AlertDialog } from '../../components/AlertDialog';
import { logError } from '../../services/logger';
import { useAppDispatch } from '../../store/hooks';
import { getLocalSettings, INITIAL_STATE, setSetting } from '../../store/settings';

export const WELCOME_MESSAGE =
  'Olá, o App Kesto está de cara nova: com uma interface mais atual e intuitiva, pronta para continuar auxiliando no monitoramento do seu veículo e no de quem você mais ama! \n\nQue bom tê-lo conosco!';

/** Raises the welcome alert at each mount until its "Fechar" has been pressed once; draws nothing. */
export function WelcomeMessage() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    const handleClose = async () => {
      try {
        await dispatch(setSetting('onboarding.hasShownWelcomeAlert', true));
      } catch (error) {
        logError('handleClose', error);
      }
    };
    const showMessage = async () => {
      try {
        const settings = await getLocalSettings(INITIAL_STATE);
        if (settings.onboarding.hasShownWelcomeAlert === true) return;
        AlertDialog.alert(null, WELCOME_MESSAGE, [{ text: 'Fechar', onPress: () => void handleClose() }]);
      } catch (error) {
        logError('showMessage', error);
      }
    };
    void showMessage();
  }, [dispatch]);

  return null;
}
