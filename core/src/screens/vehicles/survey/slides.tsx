/** The three steps of the satisfaction survey's card: the question, the reason after a dislike, the thanks. */
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import * as yup from 'yup';

import { AsyncForm } from '../../../components/AsyncForm';
import { TheButton } from '../../../components/TheButton';
import { TheTextAreaField } from '../../../components/TheTextAreaField';
import { Typography } from '../../../components/Typography';
import type { SurveyStatus } from '../../../services/surveyAnswer';

export const SURVEY_TITLE = 'SUA OPINIÃO É IMPORTANTE';

const likeIcon = require('./like-icon.png');
const likeIconFilled = require('./like-icon-filled.png');
const dislikeIcon = require('./dislike-icon.png');
const dislikeIconFilled = require('./dislike-icon-filled.png');

export interface ReasonValues {
  motivo: string;
}

export const satisfactionValidationSchema = yup.object({ motivo: yup.string().optional() });

const REASON_INITIAL: ReasonValues = { motivo: '' };

export function FirstSlide({ onSelect, onRememberlater }: { onSelect: (answer: SurveyStatus) => void; onRememberlater: () => void }) {
  const [chosen, setChosen] = useState<SurveyStatus | null>(null);
  const choose = useCallback(
    (answer: SurveyStatus) => {
      setChosen(answer);
      onSelect(answer);
    },
    [onSelect],
  );
  return (
    <View style={styles.slide} testID="survey-step-1">
      <Typography weight="bold" align="center">
        {SURVEY_TITLE}
      </Typography>
      <Typography variant="body2" align="center">
        Como está sendo sua experiência?
      </Typography>
      <View style={styles.answers}>
        <Pressable accessibilityRole="button" accessibilityLabel="Gostei" testID="survey-like" onPress={() => choose('like')}>
          <Image
            testID={chosen === 'like' ? 'survey-like-filled' : 'survey-like-empty'}
            source={chosen === 'like' ? likeIconFilled : likeIcon}
            style={styles.picture}
          />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Não gostei" testID="survey-dislike" onPress={() => choose('dislike')}>
          <Image
            testID={chosen === 'dislike' ? 'survey-dislike-filled' : 'survey-dislike-empty'}
            source={chosen === 'dislike' ? dislikeIconFilled : dislikeIcon}
            style={styles.picture}
          />
        </Pressable>
      </View>
      <Pressable accessibilityRole="link" testID="survey-remember-later" onPress={onRememberlater}>
        <Typography variant="body3" color="grey" underline align="center">
          Lembre-me depois
        </Typography>
      </Pressable>
    </View>
  );
}

export function SecondSlide({ onSubmit, onPrevious }: { onSubmit: (values: ReasonValues) => unknown; onPrevious: () => void }) {
  return (
    <AsyncForm<ReasonValues>
      name="satisfaction"
      initialValues={REASON_INITIAL}
      validationSchema={satisfactionValidationSchema}
      onSubmit={onSubmit}
      render={({ submitTrigger, loading }) => (
        <View style={styles.slide} testID="survey-step-2">
          <Typography variant="body2" weight="bold" align="center">
            O que motivou sua avaliação?
          </Typography>
          <TheTextAreaField name="motivo" label="Motivo" placeholder="Motivo" rows={3} helperText="*Opcional" testID="survey-reason" />
          <View style={styles.row}>
            <View style={styles.cell}>
              <TheButton variant="outlined" color="grey" size="small" fullWidth onPress={onPrevious} testID="survey-back">
                VOLTAR
              </TheButton>
            </View>
            <View style={styles.cell}>
              <TheButton
                variant="contained"
                color="primary"
                size="small"
                fullWidth
                isLoading={loading}
                onPress={() => submitTrigger().catch(() => undefined)}
                testID="survey-send"
              >
                ENVIAR
              </TheButton>
            </View>
          </View>
        </View>
      )}
    />
  );
}

export function ThirdSlide({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.slide} testID="survey-step-3">
      <Typography variant="h5" weight="bold" align="center">
        OBRIGADO!
      </Typography>
      <Typography variant="body2" align="center">
        Sua opinião nos ajuda a crescer e aprimorar nossos serviços.
      </Typography>
      <TheButton variant="outlined" color="grey" size="small" fullWidth onPress={onClose} testID="survey-close">
        FECHAR
      </TheButton>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, justifyContent: 'space-around', padding: 12 },
  answers: { flexDirection: 'row', justifyContent: 'space-evenly' },
  picture: { width: 68, height: 68 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, marginHorizontal: 4 },
});
