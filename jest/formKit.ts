/**
 * Helpers of the form screen tests: a field's text input found by its label,
 * its value, typing into it, the "Salvar" press, and the answer to the last
 * alert raised (`recordAlerts` keeps them).
 *
 *   await typeInto('Hodômetro', '95000');
 *   await pressSave();
 *   expect(valueOf('Hodômetro')).toBe('95000');
 *   await answerLast(alerts, 'OK');
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RaisedAlert } from './authTestKit';

/** The text input of a field (a chooser also has a button of the same name over it). */
export const field = (label: string) => {
  const inputs = screen.getAllByLabelText(label).filter((node) => 'value' in node.props);
  if (inputs.length !== 1) throw new Error(`${inputs.length} inputs named ${label}`);
  return inputs[0];
};
export const valueOf = (label: string) => field(label).props.value;
export const typeInto = (label: string, text: string) => fireEvent.changeText(field(label), text);
export const pressSave = () => fireEvent.press(screen.getByText('Salvar'));

/** Presses the button `text` of the last alert raised. */
export async function answerLast(alerts: readonly RaisedAlert[], text: string) {
  const button = alerts[alerts.length - 1]?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`no button ${text}`);
  await act(async () => button.onPress?.());
}
