/**
 * The satisfaction survey over the live map. Every mount signs in to the
 * survey's back end; once signed in, the mounts counted in the settings are
 * stepped down, and when they have run out the card asks the user whether
 * they like the app. Each answer becomes a new document; only "Lembre-me
 * depois" and closing for good change the settings.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { dialogName } from '../../components/OptionModal';
import { logError } from '../../services/logger';
import { signInToSurvey, writeSurveyAnswer } from '../../services/survey';
import type { SurveyAnswer, SurveyStatus } from '../../services/surveyAnswer';
import type { RootState } from '../../store';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { updateSatisfactionSurvey } from '../../store/settings';
import { palette } from '../../theme';
import { nowDate, nowToDateAndTime, SURVEY_COUNTDOWN_REMEMBER } from '../../utils';
import { FirstSlide, SecondSlide, SURVEY_TITLE, ThirdSlide, type ReasonValues } from './survey/slides';

const SENT_AT_FORMAT = 'dd/MM/yyyy HH:mm';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** Who answers: the own record's e-mail or login, else the stored user name, else "unknown"; lower case. */
export function surveyIdentity(state: Pick<RootState, 'users' | 'auth'>): string {
  const me = (state.users.me ?? {}) as Record<string, unknown>;
  const identity = text(me.Email) || text(me.Login) || text(state.auth.username) || 'unknown';
  return identity.toLowerCase();
}

/** The stored document of one answer, and its id (the identity, a blank and the time in milliseconds). */
export function surveyDocument(
  state: Pick<RootState, 'users' | 'auth'>,
  status: SurveyStatus,
  reason?: string,
): { id: string; answer: SurveyAnswer } {
  const identity = surveyIdentity(state);
  const me = (state.users.me ?? {}) as Record<string, unknown>;
  return {
    id: `${identity} ${nowDate().getTime()}`,
    answer: {
      status,
      nome: text(me.Name) || '-',
      email: identity,
      motivo: status === 'dislike' && text(reason) !== '' ? (reason as string) : '-',
      dataHora: nowToDateAndTime(SENT_AT_FORMAT),
    },
  };
}

type Step = 1 | 2 | 3;

export function SatisfactionSurvey() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [visible, setVisible] = useState(false);
  const [step, setStep] = useState<Step>(1);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // the setting as it stood at mount decides, whatever happens meanwhile
    const atMount = store.getState().settings.satisfactionSurvey;
    signInToSurvey().then(
      () => {
        if (!atMount.showSurvey) return;
        if (atMount.countdown > 0) {
          dispatch(updateSatisfactionSurvey(true, atMount.countdown - 1));
        } else if (mounted.current) {
          setStep(1);
          setVisible(true);
        }
      },
      (error: unknown) => logError('signInAnonymously', error),
    );
    return () => {
      mounted.current = false;
    };
  }, [dispatch, store]);

  const send = useCallback(
    (status: SurveyStatus, reason?: string) => {
      const { id, answer } = surveyDocument(store.getState(), status, reason);
      // the thanks show at once; a failed write is only logged, and not tried again
      writeSurveyAnswer(id, answer).catch((error: unknown) => logError('sendFirebase', error));
    },
    [store],
  );

  const onSelect = useCallback(
    (answer: SurveyStatus) => {
      if (answer === 'like') {
        send('like');
        setStep(3);
      } else {
        setStep(2);
      }
    },
    [send],
  );

  const rememberLater = useCallback(() => {
    setVisible(false);
    dispatch(updateSatisfactionSurvey(true, SURVEY_COUNTDOWN_REMEMBER));
  }, [dispatch]);

  const submitReason = useCallback(
    ({ motivo }: ReasonValues) => {
      send('dislike', motivo);
      setStep(3);
    },
    [send],
  );

  const closeForGood = useCallback(() => {
    setVisible(false);
    dispatch(updateSatisfactionSurvey(false));
  }, [dispatch]);

  if (!visible) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={closeForGood} {...dialogName(SURVEY_TITLE)}>
      <View style={styles.layer} testID="satisfaction-survey">
        <View style={styles.card}>
          {step === 1 ? <FirstSlide onSelect={onSelect} onRememberlater={rememberLater} /> : null}
          {step === 2 ? <SecondSlide onSubmit={submitReason} onPrevious={() => setStep(1)} /> : null}
          {step === 3 ? <ThirdSlide onClose={closeForGood} /> : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  card: {
    width: 300,
    height: 240,
    borderRadius: 5,
    backgroundColor: palette.common.white,
    shadowColor: palette.common.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
});
