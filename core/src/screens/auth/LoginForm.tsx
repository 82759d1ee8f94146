import MaterialCommunityIcons from '../../components/icons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AsyncForm } from '../../components/AsyncForm';
import { Box } from '../../components/Box';
import { removeSpaces } from '../../components/masks';
import { TheButton } from '../../components/TheButton';
import { TheTextField } from '../../components/TheTextField';
import { TouchableOpacity } from '../../components/TouchableOpacity';
import { Typography } from '../../components/Typography';
import { useNavigation } from '../../navigation/useNavigation';
import { logError } from '../../services/logger';
import { storage } from '../../services/storage';
import { login } from '../../store/auth';
import { useAppDispatch } from '../../store/hooks';
import { clearActiveVehicle } from '../../store/vehicles';
import { palette } from '../../theme';
import { loginValidationSchema, type LoginValues } from './loginValidationSchema';
import { stampLocalAuth } from './signIn';

export interface LoginFormProps {
  /** Called after a successful sign-in. */
  onSuccess?: () => void;
  /** Called after any failed sign-in, with the failure. */
  onError?: (error: unknown) => void;
}

const noop = () => undefined;
const TOGGLE_SIZE = 22;

/** The typed sign-in: user name (blanks removed as typed) and password, then "ENTRAR". */
export function LoginForm({ onSuccess = noop, onError = noop }: LoginFormProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [initialValues, setInitialValues] = useState<LoginValues | null>(null);
  const [hidden, setHidden] = useState(true);
  const schema = useMemo(() => loginValidationSchema(), []);

  useEffect(() => {
    let mounted = true;
    (async () => {
      let username = '';
      try {
        username = (await storage.getItem('username'))?.trim() ?? '';
      } catch (error) {
        logError('handleInitialValues', error);
      }
      if (mounted) setInitialValues({ username, password: '' });
    })();
    return () => {
      mounted = false;
    };
  }, []);

  const handleOnSubmit = useCallback(
    async ({ username, password }: LoginValues) => {
      try {
        await dispatch(login(username.trim(), password.trim()));
      } catch (error) {
        logError('handleOnSubmit', error);
        onError(error);
        return;
      }
      // Signed in: what follows cannot turn the sign-in into a refusal.
      dispatch(clearActiveVehicle());
      await stampLocalAuth(dispatch);
      try {
        onSuccess();
      } catch (error) {
        logError('handleOnSubmit', error);
      }
    },
    [dispatch, onSuccess, onError],
  );

  const toggleHidden = useCallback(() => setHidden((value) => !value), []);
  const openForgotPassword = useCallback(() => navigation.navigate('forgot-password'), [navigation]);

  if (!initialValues) return null;

  return (
    <AsyncForm<LoginValues>
      name="loginForm"
      initialValues={initialValues}
      validationSchema={schema}
      onSubmit={handleOnSubmit}
      render={({ submitTrigger, loading }) => {
        // Enter (the keyboard's "go" key) submits the form, as the button does.
        const submitFromKeyboard = () => {
          submitTrigger().catch(() => undefined); // logged by the form
        };
        return (
          <>
            <TheTextField
              name="username"
              placeholder="Usuário"
              required
              mask={removeSpaces}
              numberOfLines={4}
              returnKeyType="go"
              onSubmitEditing={submitFromKeyboard}
              testID="login-username"
            />
            <View>
              <TheTextField
                name="password"
                placeholder="Senha"
                required
                secureTextEntry={hidden}
                contentStyle={styles.passwordText}
                returnKeyType="go"
                onSubmitEditing={submitFromKeyboard}
                testID="login-password"
              />
              <TouchableOpacity
                onPress={toggleHidden}
                style={styles.toggle}
                accessibilityRole="button"
                accessibilityLabel={hidden ? 'Mostrar senha' : 'Ocultar senha'}
                testID="login-password-toggle"
              >
                <MaterialCommunityIcons
                  name={hidden ? 'eye-outline' : 'eye-off-outline'}
                  size={TOGGLE_SIZE}
                  color={palette.grey.main}
                  aria-hidden
                  testID={hidden ? 'login-password-show' : 'login-password-hide'}
                />
              </TouchableOpacity>
            </View>
            <Box alignItems="flex-end" my={2.5}>
              <TouchableOpacity onPress={openForgotPassword} accessibilityRole="link" testID="login-forgot-password">
                <Typography variant="body3" weight="semibold">
                  Esqueci a senha
                </Typography>
              </TouchableOpacity>
            </Box>
            <TheButton
              variant="contained"
              color="primary"
              fullWidth
              isLoading={loading}
              onPress={submitTrigger}
              testID="login-submit"
            >
              ENTRAR
            </TheButton>
          </>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  passwordText: { paddingRight: 44 },
  // Over the right end of the input (56 high), clear of the message below it.
  toggle: {
    position: 'absolute',
    right: 12,
    top: 17,
    width: TOGGLE_SIZE,
    height: TOGGLE_SIZE,
    zIndex: 3,
  },
});
