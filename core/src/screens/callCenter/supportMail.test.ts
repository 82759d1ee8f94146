import { dialLink, supportMailLines, supportMailLink, type SupportFacts } from './supportMail';

const FACTS: SupportFacts = {
  userId: 7001,
  username: 'demo@quillon.test',
  modelName: 'Pixel 8',
  osName: 'Android',
  osVersion: '15',
  appVersion: '5.1.01',
  trackerId: '1210457',
};

/** The body of a mail link as the mail app reads it back. */
function bodyOf(link: string): string {
  return decodeURIComponent(/[?&]body=([^&]*)/.exec(link)![1]);
}

describe('support mail', () => {
  it.each<[string, Partial<SupportFacts>, string[]]>([
    [
      'with an active vehicle',
      {},
      [
        'Usuário: 7001',
        'Email: demo@quillon.test',
        'Aparelho: Pixel 8',
        'Versão do Android:  15',
        'Versão do Aplicativo: 5.1.01',
        '',
        'ID do rastreador: 1210457',
        '',
        'Minha solicitação:',
      ],
    ],
    [
      'without an active vehicle the seventh line is empty and the body keeps nine lines',
      { trackerId: null, osName: 'iOS', osVersion: '18.2' },
      [
        'Usuário: 7001',
        'Email: demo@quillon.test',
        'Aparelho: Pixel 8',
        'Versão do iOS:  18.2',
        'Versão do Aplicativo: 5.1.01',
        '',
        '',
        '',
        'Minha solicitação:',
      ],
    ],
  ])('%s', (_case, change, lines) => {
    expect(supportMailLines({ ...FACTS, ...change })).toEqual(lines);
  });

  it('encodes subject and body so accents, blanks, colons and CR LF line breaks arrive intact', () => {
    const link = supportMailLink('suporte@example.com', FACTS)!;
    expect(link.startsWith('mailto:suporte@example.com?subject=Suporte%20T%C3%A9cnico&body=')).toBe(true);
    expect(link).toContain('Usu%C3%A1rio%3A%207001%0D%0AEmail%3A%20demo%40quillon.test%0D%0A');
    expect(link).not.toMatch(/[ \n\r]/);
    expect(bodyOf(link).split('\r\n')).toEqual(supportMailLines(FACTS));
  });

  it('a name or address that holds "&" or "=" cannot break the link apart', () => {
    const link = supportMailLink('suporte@example.com', { ...FACTS, username: 'a&b=c@x.test' })!;
    expect(link.split('&')).toHaveLength(2);
    expect(bodyOf(link)).toContain('Email: a&b=c@x.test');
  });

  it('without a support address there is no link', () => {
    expect(supportMailLink('', FACTS)).toBeNull();
  });

  it.each([
    ['08005550190', 'tel:08005550190'],
    ['+55 19 3555-0100', 'tel:+551935550100'],
    ['', null],
  ])('dials %j as %j', (digits, link) => {
    expect(dialLink(digits)).toBe(link);
  });
});
