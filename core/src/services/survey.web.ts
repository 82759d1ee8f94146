/**
 * The browser build has no cloud back end: the survey's sign-ins are counted
 * and its answers recorded in memory, on `window.__quillonSurvey`, where the
 * browser tests read them. Nothing is sent anywhere.
 */
import { SURVEY_COLLECTION, type SurveyAnswer } from './surveyAnswer';

export { SURVEY_COLLECTION, type SurveyAnswer, type SurveyStatus } from './surveyAnswer';

export interface RecordedSurvey {
  signIns: number;
  documents: { collection: string; id: string; fields: SurveyAnswer }[];
}

declare global {
  interface Window {
    __quillonSurvey?: RecordedSurvey;
  }
}

const fallback: RecordedSurvey = { signIns: 0, documents: [] };

/** The record of this page (the window's, when there is a window). */
export function recordedSurvey(): RecordedSurvey {
  if (typeof window === 'undefined') return fallback;
  window.__quillonSurvey ??= { signIns: 0, documents: [] };
  return window.__quillonSurvey;
}

export async function signInToSurvey(): Promise<void> {
  recordedSurvey().signIns += 1;
}

export async function writeSurveyAnswer(id: string, answer: SurveyAnswer): Promise<void> {
  recordedSurvey().documents.push({ collection: SURVEY_COLLECTION, id, fields: { ...answer } });
}
