import MaterialCommunityIcons from '../../components/icons';
import { useMemo, useState } from 'react';

import { Box } from '../../components/Box';
import { List } from '../../components/List';
import { Screen } from '../../components/Screen';
import { TheButton } from '../../components/TheButton';
import { Typography } from '../../components/Typography';
import { appConfig } from '../../config/appConfig';
import { VERSION } from '../../config/buildConfig';
import { getDeviceFacts } from '../../services/deviceInfo';
import { useAppSelector } from '../../store/hooks';
import { palette } from '../../theme';
import { dialLink, supportMailLink } from './supportMail';

/** What the support desk asks for, the support e-mail and the emergency-response call. */
export function CallCenterScreen() {
  const userId = useAppSelector((state) => state.auth.id);
  const username = useAppSelector((state) => state.auth.username);
  const trackerId = useAppSelector((state) => state.vehicles.active?.Address ?? null);
  const device = useMemo(() => getDeviceFacts(), []);

  // Built once, from the facts of the first drawing.
  const [mailLink] = useState(() =>
    supportMailLink(appConfig.supportEmail, {
      userId,
      username,
      modelName: device.modelName,
      osName: device.osName,
      osVersion: device.osVersion,
      appVersion: VERSION,
      trackerId,
    }),
  );
  const callLink = useMemo(() => dialLink(appConfig.emergencyPhone.dial), []);

  const facts = useMemo(
    () => [
      { title: 'Aparelho', value: device.modelName },
      { title: device.osName ? `Versão do ${device.osName}` : '', value: device.osVersion },
      { title: 'Versão do Aplicativo', value: VERSION },
      { title: 'Usuário', value: username },
      { title: 'ID do rastreador', value: trackerId },
    ],
    [device, username, trackerId],
  );

  return (
    <Screen addHeaderPadding title="Call Center">
      <Box bgColor="grey.light" borderRadius={8} p={2} mt={2} testID="call-center-facts">
        <List items={facts} />
      </Box>

      <Box mt={3}>
        <Typography variant="body2">Para dúvidas e sugestões, envie e-mail para o suporte técnico:</Typography>
        <Box mt={1} mb={1}>
          <Typography variant="h5" align="center" testID="support-email">
            {appConfig.supportEmail}
          </Typography>
        </Box>
        <TheButton
          uppercase
          fullWidth
          color="accent"
          to={mailLink ?? undefined}
          disabled={!mailLink}
          startIcon={<MaterialCommunityIcons name="email-outline" size={20} color={palette.accent.contrastText} />}
        >
          Enviar e-mail
        </TheButton>
      </Box>

      <Box mt={3}>
        <Typography variant="body2">Em caso de roubo do seu veículo, acione o serviço de Pronta Resposta:</Typography>
        <Box mt={1} mb={1}>
          <Typography variant="h5" align="center" testID="emergency-phone">
            {appConfig.emergencyPhone.display}
          </Typography>
        </Box>
        <TheButton
          uppercase
          fullWidth
          color="accent"
          to={callLink ?? undefined}
          disabled={!callLink}
          startIcon={<MaterialCommunityIcons name="phone" size={20} color={palette.accent.contrastText} />}
        >
          Ligar Pronta Resposta
        </TheButton>
      </Box>

      <Box mt={3} mb={4}>
        <Typography variant="body3" uppercase weight="semibold" align="center" color="grey">
          Serviço não disponível para o Norvalis Pico
        </Typography>
      </Box>
    </Screen>
  );
}
