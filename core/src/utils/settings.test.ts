import { LOCAL_AUTH_LOGOUT, SETTINGS_OPTIONS, type Option } from './settings';

/** How a picker finds the row of the current setting: strict equality of values. */
const labelOf = (options: Option[], value: unknown): string | undefined =>
  options.find((o) => o.value === value)?.label;

describe('option tables select by the exact value type', () => {
  const { optionsHistory, optionsAlertDays, optionsAlertQty, maxSpeedAlerts, bateryLevelAlerts, optionsLocalAuthBlock } =
    SETTINGS_OPTIONS;

  it.each<[string, Option[], unknown, string | undefined]>([
    ['history 100', optionsHistory, 100, '100 registros'],
    ['history "100"', optionsHistory, '100', undefined],
    ['alert days "5"', optionsAlertDays, '5', '5 dias'],
    ['alert days "1"', optionsAlertDays, '1', '1 dia'],
    ['alert days 5', optionsAlertDays, 5, undefined],
    ['alert quantity "5"', optionsAlertQty, '5', '5 alertas'],
    ['alert quantity "1"', optionsAlertQty, '1', '1 alerta'],
    ['alert quantity "10"', optionsAlertQty, '10', '10 alertas'],
    ['speed "80 km/h"', maxSpeedAlerts, '80 km/h', '80 km/h'],
    ['speed "60 km/h"', maxSpeedAlerts, '60 km/h', '60 km/h'],
    ['speed "250 km/h"', maxSpeedAlerts, '250 km/h', '250 km/h'],
    ['speed "59 km/h"', maxSpeedAlerts, '59 km/h', undefined],
    ['speed "251 km/h"', maxSpeedAlerts, '251 km/h', undefined],
    ['battery "40%"', bateryLevelAlerts, '40%', '40%'],
    ['battery "45%"', bateryLevelAlerts, '45%', undefined],
    ['lock on leaving', optionsLocalAuthBlock, LOCAL_AUTH_LOGOUT, 'Ao Sair'],
    ['lock after 60 minutes', optionsLocalAuthBlock, 60, '1 hora'],
    ['lock after "60"', optionsLocalAuthBlock, '60', undefined],
  ])('%s', (_, options, value, label) => {
    expect(labelOf(options, value)).toBe(label);
  });

  it('generates the full speed and battery ranges', () => {
    expect(maxSpeedAlerts).toHaveLength(191);
    expect(bateryLevelAlerts.map((o) => o.value)).toEqual(['5%', '10%', '15%', '20%', '25%', '30%', '35%', '40%']);
  });

  it('offers the lock on leaving first', () => {
    expect(optionsLocalAuthBlock[0]).toEqual({ label: 'Ao Sair', value: 'LOCAL_AUTH_LOGOUT' });
  });
});
