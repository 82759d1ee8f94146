/**
 * Stand-ins of the web pages the app opens, outside the API base and public,
 * so that no link of the demo or the browser tests ends on a 404. In the local
 * set-up the account site, the maker's site and the service's web site are all
 * this service's origin.
 * - GET /sacacesso/home/esqueciminhasenha: the account site's password reset
 *   (a login field; sending it stays on the page, with a query);
 * - GET /sacacesso/home/trocasenha?login=<login>: the password change of a login;
 * - GET /politica-de-privacidade-da-norvalis: the maker's privacy policy;
 * - GET /kesto/manual/manual_kesto_v1.pdf: the product manual, a one-page PDF;
 * - GET /kesto/siga-me/:key: the public page of a follow-me link (404 for an
 *   unknown key, as the site does).
 */
import type { RouteContext, RouteResult, Router } from '../router';

export const RESET_PASSWORD_PAGE = '/sacacesso/home/esqueciminhasenha';
export const CHANGE_PASSWORD_PAGE = '/sacacesso/home/trocasenha';
export const PRIVACY_POLICY_PAGE = '/politica-de-privacidade-da-norvalis';
export const MANUAL_FILE = '/kesto/manual/manual_kesto_v1.pdf';
export const FOLLOW_ME_PAGE = '/kesto/siga-me';

const HTML = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' };

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe for HTML: logins and keys come from the address. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

function page(title: string, body: string, status = 200): RouteResult {
  const html = `<!DOCTYPE html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 24px; color: #212530; background: #F2F6F9; line-height: 1.5; }
main { max-width: 560px; margin: 0 auto; background: #fff; border-radius: 8px; padding: 24px; }
h1 { font-size: 22px; margin-top: 0; }
label, input, button { display: block; width: 100%; box-sizing: border-box; font-size: 16px; }
input { margin: 4px 0 16px; padding: 10px; border: 1px solid #B5BCC6; border-radius: 4px; }
button { padding: 12px; border: 0; border-radius: 4px; background: #4CADF1; color: #fff; }
.note { color: #6B7480; font-size: 13px; }
</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
<p class="note">Página de demonstração do serviço local.</p>
</main>
</body>
</html>
`;
  return { status, body: html, headers: HTML };
}

function resetPassword(ctx: RouteContext): RouteResult {
  if (ctx.query.login !== undefined) {
    return page(
      'Esqueci minha senha',
      `<p>Se o login <strong>${escapeHtml(ctx.query.login)}</strong> estiver cadastrado, enviaremos as instruções para criar uma nova senha.</p>`,
    );
  }
  return page(
    'Esqueci minha senha',
    `<p>Informe o seu login para receber as instruções de troca de senha.</p>
<form method="get" action="${RESET_PASSWORD_PAGE}">
<label for="login">Login</label>
<input id="login" name="login" type="email" autocomplete="username" required>
<button type="submit">Enviar</button>
</form>`,
  );
}

function changePassword(ctx: RouteContext): RouteResult {
  const login = ctx.query.login ?? '';
  const who = login ? `do login <strong>${escapeHtml(login)}</strong>` : 'da sua conta';
  // No password fields: a stand-in has nothing to change, and a password must never travel in an address.
  return page('Alterar senha', `<p>Aqui o site da conta permite trocar a senha ${who}.</p>`);
}

function privacyPolicy(): RouteResult {
  return page(
    'Política de Privacidade',
    `<p>Esta é uma cópia de demonstração da política de privacidade.</p>
<p>O aplicativo guarda no aparelho apenas o usuário conectado e os seus ajustes; as posições e os registros dos veículos ficam no serviço.</p>`,
  );
}

/** A one-page PDF with one line of text, its cross-reference offsets computed. */
export function onePagePdf(line: string): string {
  const text = line.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return pdf;
}

function manual(): RouteResult {
  return {
    body: onePagePdf('Manual do produto (demonstracao do servico local)'),
    headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': 'inline; filename="manual_kesto_v1.pdf"' },
  };
}

function followMePage(ctx: RouteContext): RouteResult {
  const share = ctx.data.followMeShares.find((s) => s.Key === ctx.params.key);
  if (!share) {
    return page('Siga-me', '<p>Este link não existe ou já expirou.</p>', 404);
  }
  const vehicle = ctx.data.vehicles.find((v) => v.Address === share.VehicleAddress);
  const name = vehicle ? vehicle.Nickname || vehicle.Name : share.VehicleAddress;
  return page(
    'Siga-me',
    `<p>Acompanhe a posição de <strong>${escapeHtml(String(name))}</strong>.</p>
<p>Link válido até ${escapeHtml(share.ExpireLinkDate)} (UTC).</p>`,
  );
}

export function register(router: Router): void {
  const outside = { outsideBase: true };
  router.get(RESET_PASSWORD_PAGE, resetPassword, outside);
  router.get(CHANGE_PASSWORD_PAGE, changePassword, outside);
  router.get(PRIVACY_POLICY_PAGE, privacyPolicy, outside);
  router.get(MANUAL_FILE, manual, outside);
  router.get(`${FOLLOW_ME_PAGE}/:key`, followMePage, outside);
}
