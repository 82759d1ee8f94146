import { getAuth, signInAnonymously } from '@react-native-firebase/auth';
import { doc, getFirestore, setDoc } from '@react-native-firebase/firestore';

import { signInToSurvey, writeSurveyAnswer } from './survey';
import * as webSurvey from './survey.web';
import type { SurveyAnswer } from './surveyAnswer';

const ANSWER: SurveyAnswer = { status: 'like', nome: 'Ana', email: 'ana@x.com', motivo: '-', dataHora: '28/12/2026 14:05' };

describe('the survey back end on the phone', () => {
  it('signs in anonymously and sets the answer as the document of its id', async () => {
    await signInToSurvey();
    expect(signInAnonymously).toHaveBeenCalledWith(jest.mocked(getAuth).mock.results[0].value);

    await writeSurveyAnswer('ana@x.com 1798477530000', ANSWER);
    expect(doc).toHaveBeenCalledWith(jest.mocked(getFirestore).mock.results[0].value, 'pesquisaSatisfacao', 'ana@x.com 1798477530000');
    expect(setDoc).toHaveBeenCalledWith(jest.mocked(doc).mock.results[0].value, ANSWER);
  });

  it('hands a refused write back to the caller', async () => {
    jest.mocked(setDoc).mockRejectedValueOnce(new Error('permission-denied'));
    await expect(writeSurveyAnswer('x 1', ANSWER)).rejects.toThrow('permission-denied');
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
