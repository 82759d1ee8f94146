import { configure, act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { screenFixture } from '../../../../jest/screenFixture';
import { appConfig } from '../../config/appConfig';
import { VERSION } from '../../config/buildConfig';
import type { DeviceFacts } from '../../services/deviceInfo';
import { actions as vehicleActions, initialState as vehiclesInitial, type Vehicle } from '../../store/vehicles';
import { CallCenterScreen } from './CallCenterScreen';

const mockDevice: { facts: DeviceFacts } = { facts: { modelName: 'Pixel 8', osName: 'Android', osVersion: '15' } };
jest.mock('../../services/deviceInfo', () => ({ getDeviceFacts: () => mockDevice.facts }));

// A fleet reload on a busy machine may take seconds; every wait and find gets them.
configure({ asyncUtilTimeout: 10000 });

const app = screenFixture();

let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.replaceProperty(appConfig, 'supportEmail', 'suporte.tecnico@example.com');
  jest.replaceProperty(appConfig, 'emergencyPhone', { display: '0800 555 0190', dial: '08005550190' });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

const vehicle = (address: string) => app.service.data.vehicles.find((v) => v.Address === address) as unknown as Vehicle;

async function open(active: Vehicle | null) {
  return app.render(<CallCenterScreen />, {
    initialRouteName: 'call-center/home',
    preloadedState: { vehicles: { ...vehiclesInitial, items: active ? [active] : [], active } },
  });
}

const facts = () => screen.getByTestId('call-center-facts');

async function mailBody(): Promise<string[]> {
  await fireEvent.press(screen.getByText('Enviar e-mail'));
  const link = openURL.mock.calls.at(-1)![0] as string;
  return decodeURIComponent(/body=(.*)$/.exec(link)![1]).split('\r\n');
}

describe('CallCenterScreen', () => {
  it.each<[string, DeviceFacts]>([
    ['Android', { modelName: 'Pixel 8', osName: 'Android', osVersion: '15' }],
    ['iOS', { modelName: 'iPhone 15', osName: 'iOS', osVersion: '18.2' }],
  ])('lists the facts the desk asks for on %s and sends them in the mail', async (os, device) => {
    mockDevice.facts = device;
    await open(vehicle('1210457'));
    expect(facts()).toHaveTextContent(
      `Aparelho${device.modelName}Versão do ${os}${device.osVersion}Versão do Aplicativo${VERSION}Usuáriodemo@quillon.testID do rastreador1210457`,
    );
    const body = await mailBody();
    expect(body[0]).toBe('Usuário: 7001');
    expect(body[1]).toBe('Email: demo@quillon.test');
    expect(body[3]).toBe(`Versão do ${os}:  ${device.osVersion}`);
    expect(body[6]).toBe('ID do rastreador: 1210457');
    expect(openURL.mock.calls[0][0]).toMatch(/^mailto:suporte\.tecnico@example\.com\?subject=Suporte%20T%C3%A9cnico&body=/);
    expect(app.service.requests).toHaveLength(0);
  });

  it('without an active vehicle has no tracker row and an empty seventh mail line', async () => {
    await open(null);
    expect(screen.queryByText('ID do rastreador')).toBeNull();
    const body = await mailBody();
    expect(body).toHaveLength(9);
    expect(body[6]).toBe('');
  });

  it('the facts follow the active vehicle while the mail keeps the facts of its first drawing', async () => {
    const { store } = await open(vehicle('1210457'));
    await act(async () => {
      store.dispatch(vehicleActions.SET_ACTIVE_VEHICLE(vehicle('1407250')));
    });
    expect(facts()).toHaveTextContent(/ID do rastreador1407250/);
    expect((await mailBody())[6]).toBe('ID do rastreador: 1210457');
  });

  it('shows the emergency number and dials its digits', async () => {
    await open(null);
    expect(screen.getByTestId('emergency-phone')).toHaveTextContent('0800 555 0190');
    expect(screen.getByTestId('support-email')).toHaveTextContent('suporte.tecnico@example.com');
    expect(screen.getByText('Serviço não disponível para o Norvalis Pico')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Ligar Pronta Resposta'));
    expect(openURL).toHaveBeenCalledWith('tel:08005550190');
  });
});
