import type { Option as SettingsOption } from '../utils';

/** A value of an option; options are compared by strict equality. */
export type OptionValue = string | number | boolean;

/** A choice: the text shown and the value given back. */
export type Option<V extends OptionValue = OptionValue> = SettingsOption<V>;

/** The first option whose value strictly equals `value`. */
export function findOption<V extends OptionValue>(options: readonly Option<V>[], value: unknown): Option<V> | undefined {
  return options.find((option) => option.value === value);
}

/** A value counts as set unless it is absent, null, false, 0 or the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** The name of an option chooser whose field has no label of its own. */
export const CHOOSER_TITLE = 'Escolha uma opção';
