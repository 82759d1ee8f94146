import { useCallback } from 'react';

import { NorvalisPin } from '../../assets/images/NorvalisPin';
import { AlertDialog } from '../../components/AlertDialog';
import { Box } from '../../components/Box';
import { Typography } from '../../components/Typography';
import { appConfig } from '../../config/appConfig';
import { enterSignedInApp } from '../../navigation/linking';
import { useNavigation } from '../../navigation/useNavigation';
import { LoginForm } from './LoginForm';
import { Logo } from './Logo';
import { signInFailureMessage } from './signInFailure';
import { WelcomeMessage } from './WelcomeMessage';

/** The login page's body: brand, title, form and the version line. */
export function LoginScreenBase() {
  const navigation = useNavigation();
  const handleSuccess = useCallback(() => enterSignedInApp(navigation), [navigation]);
  const handleError = useCallback(
    (error: unknown) => AlertDialog.alert('Erro', signInFailureMessage(error), [{ text: 'Ok' }]),
    [],
  );

  return (
    <Box width="100%" maxWidth={380} alignSelf="center" px={2.5} testID="login-page">
      <WelcomeMessage />
      <Box width={180} maxWidth={209} alignSelf="center" alignItems="flex-end">
        <NorvalisPin />
        <Logo />
      </Box>
      <Box mt={8}>
        <Typography variant="h1">Login</Typography>
        <Typography variant="body1" paragraph>
          Faça login na sua conta Quillon.
        </Typography>
      </Box>
      <LoginForm onSuccess={handleSuccess} onError={handleError} />
      <Box mt={2}>
        <Typography variant="small" weight="semibold" align="center" testID="login-version">
          {appConfig.version}
        </Typography>
      </Box>
    </Box>
  );
}
