/**
 * Where the satisfaction survey's answers go on the phone: an anonymous
 * sign-in to the cloud back end, and one document per answer in its document
 * store, set by id. Both are single requests to the back end's REST
 * interface, sent with the app's HTTP library; the project and its public key
 * are the ones the phone's services file gives the app. (The back end's own
 * auth and document-store SDKs would add some 150 KB of script to the phone
 * bundle for these two calls.)
 */
import { getApp } from '@react-native-firebase/app';
import axios from 'axios';

import { SURVEY_COLLECTION, type SurveyAnswer } from './surveyAnswer';

export { SURVEY_COLLECTION, type SurveyAnswer, type SurveyStatus } from './surveyAnswer';

/** A request that has not answered by then fails: the survey never holds up the map. */
export const SURVEY_TIMEOUT_MS = 15000;

const endpoints = {
  /** The sign-in service. */
  auth: 'https://identitytoolkit.googleapis.com/v1',
  /** The document store. */
  store: 'https://firestore.googleapis.com/v1',
};

/** Points the requests at other addresses (the tests' stand-in). */
export function configureSurveyBackEnd(changes: Partial<typeof endpoints>): void {
  Object.assign(endpoints, changes);
  session = null;
}

interface Session {
  idToken: string;
  /** When the token stops being accepted, in ms since the epoch. */
  expiresAt: number;
}

/** The anonymous session of this run of the app; a new sign-in replaces it once it is about to expire. */
let session: Session | null = null;
const EXPIRY_MARGIN_MS = 60000;

function projectOptions(): { apiKey: string; projectId: string } {
  const { apiKey, projectId } = getApp().options;
  if (!apiKey || !projectId) throw new Error('survey: the app has no cloud project configured');
  return { apiKey, projectId };
}

export async function signInToSurvey(): Promise<void> {
  if (session && session.expiresAt - EXPIRY_MARGIN_MS > Date.now()) return;
  const { apiKey } = projectOptions();
  const { data } = await axios.post<{ idToken?: unknown; expiresIn?: unknown }>(
    `${endpoints.auth}/accounts:signUp`,
    { returnSecureToken: true },
    { params: { key: apiKey }, timeout: SURVEY_TIMEOUT_MS },
  );
  if (typeof data?.idToken !== 'string' || data.idToken === '') throw new Error('survey: the sign-in answered without a token');
  const seconds = Number(data.expiresIn);
  session = { idToken: data.idToken, expiresAt: Date.now() + (Number.isFinite(seconds) ? seconds : 3600) * 1000 };
}

/** The answer as the document store's typed fields: every field of an answer is a text. */
export function documentFields(answer: SurveyAnswer): Record<string, { stringValue: string }> {
  return Object.fromEntries(Object.entries(answer).map(([name, value]) => [name, { stringValue: String(value) }]));
}

/** Sets the document `id` of the survey's collection to the answer (replacing any document of that id). */
export async function writeSurveyAnswer(id: string, answer: SurveyAnswer): Promise<void> {
  await signInToSurvey();
  const { projectId } = projectOptions();
  const name = [
    'projects',
    encodeURIComponent(projectId),
    'databases',
    '(default)',
    'documents',
    encodeURIComponent(SURVEY_COLLECTION),
    encodeURIComponent(id),
  ].join('/');
  await axios.patch(
    `${endpoints.store}/${name}`,
    { fields: documentFields(answer) },
    { headers: { Authorization: `Bearer ${session!.idToken}` }, timeout: SURVEY_TIMEOUT_MS },
  );
}
