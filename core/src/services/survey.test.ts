import { getApp } from '@react-native-firebase/app';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { configureSurveyBackEnd, signInToSurvey, writeSurveyAnswer } from './survey';
import * as webSurvey from './survey.web';
import type { SurveyAnswer } from './surveyAnswer';

const ANSWER: SurveyAnswer = { status: 'like', nome: 'Ana', email: 'ana@x.com', motivo: '-', dataHora: '28/12/2026 14:05' };

/** A stand-in of the back end's sign-in and document services, recording what it is sent. */
function backEnd() {
  const requests: { method: string; url: string; authorization?: string; body: unknown }[] = [];
  let signInAnswer: { status: number; body: object } = { status: 200, body: { idToken: 'token-1', expiresIn: '3600' } };
  let writeStatus = 200;
  const server = createServer((request, response) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => {
      requests.push({ method: request.method ?? '', url: request.url ?? '', authorization: request.headers.authorization, body: text ? JSON.parse(text) : undefined });
      const answer = request.url?.startsWith('/auth/') ? signInAnswer : { status: writeStatus, body: {} };
      response.writeHead(answer.status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(answer.body));
    });
  });
  return {
    requests,
    answerSignIn: (status: number, body: object) => (signInAnswer = { status, body }),
    answerWrites: (status: number) => (writeStatus = status),
    start: () => new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve)),
    /** Points the module at the stand-in, which also forgets its session. */
    use() {
      const { port } = server.address() as AddressInfo;
      configureSurveyBackEnd({ auth: `http://127.0.0.1:${port}/auth`, store: `http://127.0.0.1:${port}/store` });
    },
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe('the survey back end on the phone', () => {
  const service = backEnd();
  const PROJECT = { apiKey: 'key-of-the-test', projectId: 'quillon-test' };
  beforeAll(() => service.start());
  afterAll(() => service.stop());
  beforeEach(() => {
    service.use();
    service.requests.length = 0;
    service.answerSignIn(200, { idToken: 'token-1', expiresIn: '3600' });
    service.answerWrites(200);
    jest.mocked(getApp).mockReturnValue({ name: '[DEFAULT]', options: PROJECT } as unknown as ReturnType<typeof getApp>);
  });

  it('signs in anonymously once with the project key, then sets each answer as the document of its id', async () => {
    await signInToSurvey();
    await writeSurveyAnswer('ana@x.com 1798477530000', ANSWER);
    await writeSurveyAnswer('bia@x.com 1798477590000', { ...ANSWER, status: 'dislike', motivo: 'lento' });

    expect(service.requests.map((r) => [r.method, r.url, r.authorization])).toEqual([
      ['POST', '/auth/accounts:signUp?key=key-of-the-test', undefined],
      ['PATCH', '/store/projects/quillon-test/databases/(default)/documents/pesquisaSatisfacao/ana%40x.com%201798477530000', 'Bearer token-1'],
      ['PATCH', '/store/projects/quillon-test/databases/(default)/documents/pesquisaSatisfacao/bia%40x.com%201798477590000', 'Bearer token-1'],
    ]);
    expect(service.requests[0].body).toEqual({ returnSecureToken: true });
    expect(service.requests[1].body).toEqual({
      fields: {
        status: { stringValue: 'like' },
        nome: { stringValue: 'Ana' },
        email: { stringValue: 'ana@x.com' },
        motivo: { stringValue: '-' },
        dataHora: { stringValue: '28/12/2026 14:05' },
      },
    });
  });

  it('signs in again when the session is about to expire', async () => {
    service.answerSignIn(200, { idToken: 'short', expiresIn: '30' });
    await signInToSurvey();
    service.answerSignIn(200, { idToken: 'token-2', expiresIn: '3600' });
    await writeSurveyAnswer('x 1', ANSWER);

    expect(service.requests.map((r) => r.authorization ?? r.url)).toEqual([
      '/auth/accounts:signUp?key=key-of-the-test',
      '/auth/accounts:signUp?key=key-of-the-test',
      'Bearer token-2',
    ]);
  });

  it.each([
    ['a refused write', () => service.answerWrites(403), /403/],
    ['a refused sign-in', () => service.answerSignIn(400, { error: { message: 'ADMIN_ONLY_OPERATION' } }), /400/],
    ['a sign-in without a token', () => service.answerSignIn(200, {}), /without a token/],
  ])('hands %s back to the caller', async (_case, arrange, error) => {
    arrange();
    await expect(writeSurveyAnswer('x 1', ANSWER)).rejects.toThrow(error);
  });

  it('sends nothing when the app has no cloud project configured', async () => {
    jest.mocked(getApp).mockReturnValue({ name: '[DEFAULT]', options: {} } as unknown as ReturnType<typeof getApp>);
    await expect(writeSurveyAnswer('x 1', ANSWER)).rejects.toThrow('no cloud project');
    expect(service.requests).toEqual([]);
  });
});

describe('the survey back end in the browser build', () => {
  it('records sign-ins and copies of the answers on the window, for the browser tests', async () => {
    await webSurvey.signInToSurvey();
    const answer = { ...ANSWER };
    await webSurvey.writeSurveyAnswer('ana@x.com 1', answer);
    answer.motivo = 'changed';

    expect(window.__quillonSurvey).toEqual({
      signIns: 1,
      documents: [{ collection: 'pesquisaSatisfacao', id: 'ana@x.com 1', fields: ANSWER }],
    });
  });
});
