/**
 * What the login page tells the user when a sign-in fails. Only a refusal by
 * the service means a wrong user name or password; a phone without network,
 * a service that does not answer in time or fails on its side must not send
 * the user off to retype a password that was right.
 */

export const REFUSED_MESSAGE = 'Usuário e/ou senha inválidos';
export const NO_CONNECTION_MESSAGE =
  'Não foi possível conectar ao serviço. Verifique sua conexão com a internet e tente novamente.';
export const TIMEOUT_MESSAGE = 'O serviço demorou demais para responder. Verifique sua conexão e tente novamente.';
export const SERVER_MESSAGE = 'O serviço está indisponível no momento. Tente novamente mais tarde.';
export const OTHER_MESSAGE = 'Não foi possível entrar agora. Tente novamente.';

/** The HTTP client's time-out codes (axios: ECONNABORTED for its own time-out, ETIMEDOUT for the socket's). */
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

function statusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const status = (error as { response?: { status?: unknown } }).response?.status;
  return typeof status === 'number' ? status : undefined;
}

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/** Whether the failure came from the HTTP client (a request was made), not from the app itself. */
function isRequestFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The message of the "Erro" alert for a failed sign-in. */
export function signInFailureMessage(error: unknown): string {
  const status = statusOf(error);
  if (status === 401 || status === 403) return REFUSED_MESSAGE;
  // Any other answer is the service failing (5xx) or not serving the sign-in as it should.
  if (status !== undefined) return SERVER_MESSAGE;
  if (!isRequestFailure(error)) return OTHER_MESSAGE; // the app's own step: a sign-in answer without a session, the phone's storage
  const code = codeOf(error);
  if (code && TIMEOUT_CODES.has(code)) return TIMEOUT_MESSAGE;
  return NO_CONNECTION_MESSAGE;
}
