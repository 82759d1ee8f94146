/** @jest-environment node */
import { manualAddress } from '../../../core/src/shell/drawer/manual';
import { resetPageAddress } from '../../../core/src/screens/auth/resetPage';
import { SAMPLE_FOLLOW_ME_KEYS } from '../data/followMe';
import { startLocalService, type LocalService } from '../server';
import { httpRequest } from '../testHttp';
import { escapeHtml, onePagePdf } from './webPages';

let service: LocalService;

beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.close());

describe('web pages the app opens', () => {
  // The local settings point the account site, the maker's site and the web site at this origin.
  const pages: [string, (origin: string) => string | null, string][] = [
    ['the password reset', (origin) => resetPageAddress(origin), 'Esqueci minha senha'],
    ['the password change', (origin) => `${origin}/sacacesso/home/trocasenha?login=demo%40example.com`, 'demo@example.com'],
    ['the privacy policy', (origin) => `${origin}/politica-de-privacidade-da-norvalis`, 'Política de Privacidade'],
    ['a follow-me link', (origin) => `${origin}/kesto/siga-me/${SAMPLE_FOLLOW_ME_KEYS[0]}`, 'Acompanhe a posição'],
  ];

  it.each(pages)('serves %s as a Portuguese page, without authorization', async (_page, address, text) => {
    const res = await httpRequest(address(service.origin) ?? 'missing');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.text).toContain('<html lang="pt-BR">');
    expect(res.text).toContain(text);
  });

  it('serves the product manual as a PDF at the address the drawer opens', async () => {
    const res = await httpRequest(manualAddress(`${service.origin}/kesto`) ?? 'missing');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    expect(res.text.startsWith('%PDF-1.4\n')).toBe(true);
  });

  it('keeps the reset page on its own address when the login is sent', async () => {
    const res = await httpRequest(`${resetPageAddress(service.origin)}?login=demo`);
    expect(res.text).toContain('<strong>demo</strong>');
    expect(res.text).toContain('enviaremos as instruções');
  });

  it.each([
    ['the login of the password page', '/sacacesso/home/trocasenha?login=%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
    ['the login sent on the reset page', '/sacacesso/home/esqueciminhasenha?login=%22%3E%3Cimg%20src%3Dx%3E'],
  ])('writes %s as text, never as markup', async (_case, path) => {
    const res = await httpRequest(`${service.origin}${path}`);
    expect(res.text).not.toMatch(/<script>|<img/);
    expect(res.text).toMatch(/&lt;script&gt;|&quot;&gt;&lt;img/);
  });

  it('answers 404 with a page for a follow-me key it does not know', async () => {
    const res = await httpRequest(`${service.origin}/kesto/siga-me/0000000000000000`);
    expect(res.status).toBe(404);
    expect(res.text).toContain('não existe ou já expirou');
  });
});

describe('page helpers', () => {
  it('escapes every character that could open markup or an attribute', () => {
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe('&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;');
  });

  it('writes a PDF whose cross-reference table points at its objects', () => {
    const pdf = onePagePdf('Manual (teste) \\ ok');
    const xrefAt = Number(/startxref\n(\d+)\n/.exec(pdf)?.[1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    expect(pdf).toContain('(Manual \\(teste\\) \\\\ ok) Tj');
  });
});
