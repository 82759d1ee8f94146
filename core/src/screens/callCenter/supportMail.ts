/**
 * The support desk's pre-filled e-mail: what the desk asks for, one fact a
 * line, and the address that opens it in the phone's mail app.
 */

export interface SupportFacts {
  /** The signed-in user's code. */
  userId: string | number | null | undefined;
  /** The login, an e-mail address. */
  username: string | null | undefined;
  modelName: string | null | undefined;
  osName: string | null | undefined;
  osVersion: string | null | undefined;
  appVersion: string;
  /** The active vehicle's tracker serial number, none without an active vehicle. */
  trackerId: string | null | undefined;
}

export const SUPPORT_SUBJECT = 'Suporte Técnico';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The nine lines of the mail body. */
export function supportMailLines(facts: SupportFacts): string[] {
  return [
    `Usuário: ${text(facts.userId)}`,
    `Email: ${text(facts.username)}`,
    `Aparelho: ${text(facts.modelName)}`,
    `Versão do ${text(facts.osName)}:  ${text(facts.osVersion)}`,
    `Versão do Aplicativo: ${facts.appVersion}`,
    '',
    facts.trackerId ? `ID do rastreador: ${facts.trackerId}` : '',
    '',
    'Minha solicitação:',
  ];
}

/**
 * The "mailto:" address: subject and body percent-encoded as mail links want
 * them, line breaks as CR LF ("%0D%0A"). Without a support address there is
 * nothing to open.
 */
export function supportMailLink(address: string, facts: SupportFacts): `mailto:${string}` | null {
  if (!address) return null;
  const body = supportMailLines(facts).join('\r\n');
  return `mailto:${address}?subject=${encodeURIComponent(SUPPORT_SUBJECT)}&body=${encodeURIComponent(body)}`;
}

/** The "tel:" address of a number's digits; none without digits. */
export function dialLink(digits: string): `tel:${string}` | null {
  const plain = digits.replace(/[^\d+]/g, '');
  return plain ? `tel:${plain}` : null;
}
