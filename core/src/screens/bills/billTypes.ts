/** The two kinds of bill, and the texts the list shows for a bill. */
import type { Bill, BillCategory } from '../../store/bills';
import { floatToDecimals } from '../../utils';
import type { Option, OptionValue } from '../../components/options';

export const EXPENSE = 1;
export const MAINTENANCE = 2;

/** "Despesa" for an expense, "Manutenção" for anything else. */
export const billTypeText = (type: unknown): string => (Number(type) === EXPENSE ? 'Despesa' : 'Manutenção');

/** "R$ 1234,50": two decimals, a decimal comma, no thousands grouping. */
export const moneyText = (value: unknown): string => `R$ ${floatToDecimals(value)}`;

export interface BillTotals {
  expenses: number;
  maintenance: number;
  total: number;
}

/** The sums of the listed bills by type; a bill of any other type counts in none. */
export function billTotals(items: readonly Pick<Bill, 'Type' | 'Cost'>[] | null | undefined): BillTotals {
  let expenses = 0;
  let maintenance = 0;
  for (const { Type, Cost } of items ?? []) {
    const type = Number(Type);
    const cost = typeof Cost === 'number' ? Cost : parseFloat(String(Cost));
    if (type === EXPENSE) expenses += cost;
    else if (type === MAINTENANCE) maintenance += cost;
  }
  return { expenses, maintenance, total: expenses + maintenance };
}

/** The type picker's options: an empty entry, then the two types. */
export const BILL_TYPE_OPTIONS: Option[] = [
  { label: '', value: '' },
  { label: 'Despesa', value: EXPENSE },
  { label: 'Manutenção', value: MAINTENANCE },
];

/** The categories of each type as options, in the order given. */
export function categoryOptions(categories: readonly BillCategory[]): { expense: Option[]; maintenance: Option[] } {
  const of = (type: number) =>
    categories.filter((c) => Number(c.Type) === type).map((c) => ({ label: c.Name, value: c.Code }));
  return { expense: of(EXPENSE), maintenance: of(MAINTENANCE) };
}

/** The options "Descrição" offers for the chosen type: the expense ones for an expense, else the maintenance ones. */
export function optionsForType(
  options: { expense: Option[]; maintenance: Option[] },
  type: unknown,
): Option[] {
  return type === EXPENSE ? options.expense : options.maintenance;
}

/**
 * The chosen categories that the new type offers. Codes of the other type
 * would be sent with the bill although its picker no longer shows them, and
 * could not be unticked. While no category is known nothing is dropped.
 */
export function categoriesKeptForType(
  chosen: readonly OptionValue[],
  offered: readonly Option[],
  known: boolean,
): OptionValue[] {
  if (!known) return [...chosen];
  const codes = new Set(offered.map((option) => option.value));
  return chosen.filter((code) => codes.has(code));
}
