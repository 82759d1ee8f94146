/**
 * Where the satisfaction survey's answers go on the phone: an anonymous
 * sign-in to the cloud back end, and one document per answer in its document
 * store, set by id.
 */
import { getApp } from '@react-native-firebase/app';
import { getAuth, signInAnonymously } from '@react-native-firebase/auth';
import { doc, getFirestore, setDoc } from '@react-native-firebase/firestore';

import { SURVEY_COLLECTION, type SurveyAnswer } from './surveyAnswer';

export { SURVEY_COLLECTION, type SurveyAnswer, type SurveyStatus } from './surveyAnswer';

export async function signInToSurvey(): Promise<void> {
  await signInAnonymously(getAuth(getApp()));
}

/** Sets the document `id` of the survey's collection to the answer. */
export async function writeSurveyAnswer(id: string, answer: SurveyAnswer): Promise<void> {
  await setDoc(doc(getFirestore(getApp()), SURVEY_COLLECTION, id), { ...answer });
}
