import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { palette } from '../theme';
import { logError } from '../services/logger';
import { Box } from './Box';
import { Typography } from './Typography';

interface Props {
  children?: ReactNode;
}

interface State {
  hasError: boolean;
}

/** Shows the error page in place of its children once one of them throws while rendering. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logError('ErrorBoundary', error);
    if (info.componentStack) console.info(`ErrorBoundary component stack:${info.componentStack}`);
  }

  override render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <Box style={styles.page} testID="error-boundary">
        <Box mb={3}>
          <Typography variant="h4" uppercase>
            Algo deu errado
          </Typography>
          <Typography variant="body2">
            Caso o erro persista entre em contato com o nosso Call Center para que possamos ajudar.
          </Typography>
        </Box>
      </Box>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.background.default,
    padding: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
});
