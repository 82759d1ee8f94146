/*
 * Follows the satisfaction survey from the mount that signs in and counts down, through its steps,
 * to the document it writes and the setting it leaves behind. The two back-end calls are replaced
 * by mocks that record their arguments, and the clock is fixed so that document names and times
 * can be compared exactly. `mountSurvey` starts the component tests and returns once the sign-in
 * has been called and pending work has run. The tests then read the card on screen, the recorded
 * writes and the survey setting. The rule for the user's identity is tested last, without a
 * screen.
 */
import { signInToSurvey, SURVEY_COLLECTION, writeSurveyAnswer } from '../../services/survey';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loggedLines } from '../../../../jest/logGuard';
import { screenFixture } from '../../../../jest/screenFixture';
import { fixedClock } from '../../../../jest/service';
import { storage } from '../../services/storage';
import type { RootState } from '../../store';
import { initialState as usersInitial } from '../../store/users';
import { SatisfactionSurvey, surveyIdentity } from './SatisfactionSurvey';
import { quietSettings } from '../../../../jest/vehiclesTestKit';

const app = screenFixture();

// 28/12/2026 14:05 in São Paulo
const NOW = Date.UTC(2026, 11, 28, 17, 5, 30);
// São Paulo is three hours behind UTC, so 17:05:30 UTC is stored as 14:05, without the seconds.
// The same instant in milliseconds ends the document's name.
fixedClock('America/Sao_Paulo', NOW);

// The back end's requests are the service module's own (tested beside it): here it only records.
jest.mock('../../services/survey', () => ({
  ...jest.requireActual('../../services/survey'),
  signInToSurvey: jest.fn(async () => undefined),
  writeSurveyAnswer: jest.fn(async () => undefined),
}));
/**
 * Jest lifts the mock above the imports, so the imported functions are already the mocks;
 * `jest.mocked` only gives them the matching type.
 */
const signIn = jest.mocked(signInToSurvey);
const written = jest.mocked(writeSurveyAnswer);

// Clears the recorded calls but keeps the resolving implementations. `mountSurvey` waits for
// exactly one sign-in, so a call left from an earlier test would break it.
beforeEach(() => {
  signIn.mockClear();
  written.mockClear();
});

const errorLogged = (label: string) => loggedLines().some((l) => l.level === 'error' && l.text.startsWith(`${label} error`));

/**
 * The e-mail has capitals on purpose, so the stored documents show that it is put in lower case
 * while the name is left as it is.
 */
const ME = { Code: 7, Name: 'Ana Souza', Email: 'Ana.Souza@Frota.com.br', companyCode: '1' };

/** One mount of the survey as the live map mounts it, with the survey setting on the phone and in the store. */
async function mountSurvey(survey: RootState['settings']['satisfactionSurvey'], state: Partial<RootState> = {}) {
  // The same object goes to the storage and to the store. It is spread last into the state, so a
  // test's own `state` cannot replace it.
  const settings = quietSettings({ satisfactionSurvey: survey });
  await storage.setItem('settings', JSON.stringify(settings));
  const view = await app.render(<SatisfactionSurvey />, {
    preloadedState: { users: { ...usersInitial, me: ME }, ...state, settings },
  });
  // A mount signs in even when the survey is switched off or not yet due. The empty `act` after it
  // lets what follows the sign-in finish before a test looks at the screen.
  await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
  await act(async () => undefined);
  return view;
}

const surveySetting = (view: { store: { getState(): RootState } }) => view.store.getState().settings.satisfactionSurvey;
/**
 * Rebuilds each document's path from the arguments of the write. Failed writes are listed too,
 * since the mock records the call and not its outcome.
 */
const sentDocuments = () =>
  written.mock.calls.map(([id, fields]) => ({ path: `${SURVEY_COLLECTION}/${id}`, fields }));

describe('when the survey falls due', () => {
  // The card appears only on a mount that already finds 0 or less: going from 1 to 0 shows nothing
  // yet. A negative count is due as well and is left as it is, and a survey switched off neither
  // counts nor shows.
  it.each([
    [{ countdown: 2, showSurvey: true }, { countdown: 1, showSurvey: true }, false],
    [{ countdown: 1, showSurvey: true }, { countdown: 0, showSurvey: true }, false],
    [{ countdown: 0, showSurvey: true }, { countdown: 0, showSurvey: true }, true],
    [{ countdown: -3, showSurvey: true }, { countdown: -3, showSurvey: true }, true],
    [{ countdown: 0, showSurvey: false }, { countdown: 0, showSurvey: false }, false],
    [{ countdown: 5, showSurvey: false }, { countdown: 5, showSurvey: false }, false],
  ])('a mount with %j signs in, leaves %j and shows the card: %p', async (before, after, shown) => {
    const view = await mountSurvey(before);
    await waitFor(() => expect(surveySetting(view)).toEqual(after));
    expect(screen.queryByTestId('satisfaction-survey') !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('survey-step-1')).toHaveTextContent(/SUA OPINIÃO É IMPORTANTE/);
    // The stored copy must match the store, or the count would start again from an old value when
    // the settings are next loaded.
    expect(JSON.parse((await storage.getItem('settings')) ?? '{}').satisfactionSurvey).toEqual(after);
  });

  it('leaves the count where it was and shows nothing when the sign-in fails', async () => {
    signIn.mockRejectedValueOnce(new Error('network'));
    const view = await mountSurvey({ countdown: 0, showSurvey: true });
    await waitFor(() => expect(errorLogged('signInAnonymously')).toBe(true));
    expect(screen.queryByTestId('satisfaction-survey')).toBeNull();

    // Needed before a second mount in the same test, as `mountSurvey` expects a single recorded
    // sign-in.
    signIn.mockClear();
    signIn.mockRejectedValueOnce(new Error('network'));
    view.unmount();
    const again = await mountSurvey({ countdown: 2, showSurvey: true });
    // An unchanged count would satisfy `waitFor` at once, so the test lets things settle before it
    // reads the value.
    await app.quiet(50);
    expect(surveySetting(again)).toEqual({ countdown: 2, showSurvey: true });
  });
});

describe('the answers', () => {
  it('stores a like with no reason under the lower-case identity and the time, then thanks and closes for good', async () => {
    const view = await mountSurvey({ countdown: 0, showSurvey: true });
    await fireEvent.press(screen.getByTestId('survey-like'));

    // A like skips the reason step, going from step 1 straight to the thanks, and its document
    // carries '-' as the reason.
    expect(screen.getByTestId('survey-step-3')).toHaveTextContent(/OBRIGADO!/);
    expect(sentDocuments()).toEqual([
      {
        path: `pesquisaSatisfacao/ana.souza@frota.com.br ${NOW}`,
        fields: { status: 'like', nome: 'Ana Souza', email: 'ana.souza@frota.com.br', motivo: '-', dataHora: '28/12/2026 14:05' },
      },
    ]);
    // an answer alone changes nothing in the settings
    expect(surveySetting(view)).toEqual({ countdown: 0, showSurvey: true });

    await fireEvent.press(screen.getByTestId('survey-close'));
    expect(screen.queryByTestId('satisfaction-survey')).toBeNull();
    // It is closing the thanks that switches the survey off, not the answer, as the unchanged
    // setting above shows.
    await waitFor(() => expect(surveySetting(view).showSurvey).toBe(false));
  });

  // A reason that is empty or only blanks is stored as '-', the same mark that a like gets.
  it.each([
    ['a typed reason', 'O mapa demora a abrir', 'O mapa demora a abrir'],
    ['an empty reason', '', '-'],
    ['a reason of blanks', '   ', '-'],
  ])('stores a dislike with %s', async (_case, typed, stored) => {
    await mountSurvey({ countdown: 0, showSurvey: true });
    await fireEvent.press(screen.getByTestId('survey-dislike'));
    expect(screen.getByTestId('survey-step-2')).toHaveTextContent(/O que motivou sua avaliação\?/);
    // A dislike is written only when the reason is sent, so leaving at this step stores no half
    // answer.
    expect(sentDocuments()).toEqual([]);

    // The empty case leaves the field untouched, so it covers a user who never types and not one
    // who clears the text.
    if (typed !== '') await fireEvent.changeText(screen.getByTestId('survey-reason'), typed);
    await fireEvent.press(screen.getByTestId('survey-send'));

    await screen.findByTestId('survey-step-3');
    expect(sentDocuments()).toEqual([expect.objectContaining({ fields: expect.objectContaining({ status: 'dislike', motivo: stored }) })]);
  });

  it('goes back from the reason to the question with both pictures empty, having sent nothing', async () => {
    await mountSurvey({ countdown: 0, showSurvey: true });
    await fireEvent.press(screen.getByTestId('survey-dislike'));
    await fireEvent.press(screen.getByTestId('survey-back'));

    expect(screen.getByTestId('survey-step-1')).toBeOnTheScreen();
    // Both pictures must be empty again: going back also drops the dislike that had been chosen.
    expect(screen.getByTestId('survey-like-empty')).toBeOnTheScreen();
    expect(screen.getByTestId('survey-dislike-empty')).toBeOnTheScreen();
    expect(sentDocuments()).toEqual([]);
  });

  it('still thanks the user when the write fails, and logs it', async () => {
    written.mockRejectedValueOnce(new Error('permission-denied'));
    await mountSurvey({ countdown: 0, showSurvey: true });
    await fireEvent.press(screen.getByTestId('survey-like'));

    // The thanks do not depend on the outcome of the write. The failure is logged from the
    // rejected promise, so the log is waited for.
    expect(screen.getByTestId('survey-step-3')).toBeOnTheScreen();
    await waitFor(() => expect(errorLogged('sendFirebase')).toBe(true));
  });
});

describe('putting the survey off', () => {
  it('"Lembre-me depois" hides the card and counts 15 mounts again', async () => {
    const view = await mountSurvey({ countdown: 0, showSurvey: true });
    await fireEvent.press(screen.getByTestId('survey-remember-later'));

    expect(screen.queryByTestId('satisfaction-survey')).toBeNull();
    // The count goes from 0 to 15 and the survey stays switched on, so it falls due again later,
    // unlike a close.
    await waitFor(() => expect(surveySetting(view)).toEqual({ countdown: 15, showSurvey: true }));
    expect(sentDocuments()).toEqual([]);
  });

  it('the back action closes for good at any step', async () => {
    const view = await mountSurvey({ countdown: 0, showSurvey: true });
    await fireEvent.press(screen.getByTestId('survey-dislike'));
    // the modal itself receives the system's back action
    let modal = screen.getByTestId('satisfaction-survey').parent;
    // Climbs from the card to the nearest ancestor with an `onRequestClose` handler, which is
    // where React Native reports the back action of a modal.
    while (modal && typeof modal.props.onRequestClose !== 'function') modal = modal.parent;
    if (!modal) throw new Error('the survey is not in a modal');
    await fireEvent(modal, 'requestClose');

    expect(screen.queryByTestId('satisfaction-survey')).toBeNull();
    // The count stays at 0, so only the switch keeps the survey from showing on the next mount.
    await waitFor(() => expect(surveySetting(view)).toEqual({ countdown: 0, showSurvey: false }));
  });
});

// The sources are tried in order: e-mail, login, stored user name, then 'unknown'. An empty e-mail
// counts as missing, and whichever source is used ends in lower case: 'Demo' gives 'demo'.
it.each([
  ['the own e-mail, in lower case', { Email: 'Ana@X.COM', Login: 'login' }, 'user', 'ana@x.com'],
  ['the own login when there is no e-mail', { Email: '', Login: 'Frota.Login' }, 'user', 'frota.login'],
  ['the stored user name without an own record', null, 'Demo', 'demo'],
  ['"unknown" without either', {}, null, 'unknown'],
])('identifies the user by %s', (_case, me, username, identity) => {
  // The cast goes through `unknown` because the records hold just the fields that this case needs.
  const state = { users: { ...usersInitial, me }, auth: { username } } as unknown as Pick<RootState, 'users' | 'auth'>;
  expect(surveyIdentity(state)).toBe(identity);
});
