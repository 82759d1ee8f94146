/** The satisfaction survey's stored answer, on every platform. */
export const SURVEY_COLLECTION = 'pesquisaSatisfacao';

export type SurveyStatus = 'like' | 'dislike';

/** One answer as it is stored. */
export interface SurveyAnswer {
  status: SurveyStatus;
  nome: string;
  email: string;
  motivo: string;
  /** "dd/MM/yyyy HH:mm" in the phone's zone. */
  dataHora: string;
}
