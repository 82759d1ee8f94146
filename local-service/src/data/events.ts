/**
 * The companies' event configurations: per company, one per event number the
 * app shows (the map events, the general expiry and battery events, and the
 * "switched off or no signal" event with its three parameters).
 */
import type { BaseServiceData } from './types';

export interface EventControlRecord {
  Active: boolean;
  SendMail: boolean;
  SendPush: boolean;
  /** A field of the service's own that the app sends back unchanged. */
  Priority: number;
  [field: string]: unknown;
}

export interface EventParameterRecord {
  Number: number;
  Description: string;
  Value: string;
}

export interface EventContactRecord {
  Code: number;
  Name: string;
  Email: string;
  [field: string]: unknown;
}

export interface EventConfigurationRecord {
  Code: number;
  EventNumber: number;
  Name: string;
  EventControl: EventControlRecord;
  Parameters: EventParameterRecord[];
  UsersToContact: EventContactRecord[];
  MailMessage: string;
}

/** A configuration with the company it belongs to (the company is not part of the reply). */
export interface StoredEventConfiguration {
  companyCode: number;
  configuration: EventConfigurationRecord;
}

const EVENTS: readonly [number, string, boolean][] = [
  [164, 'Entrada em área de circulação', true],
  [165, 'Saída de área de circulação', true],
  [166, 'Violação de velocidade', true],
  [167, 'Movimento não autorizado', false],
  [232, 'Nível de bateria', true],
  [263, 'Vencimento da CNH', true],
  [264, 'Vencimento do seguro', false],
  [266, 'Vencimento do contrato', true],
  [250, 'Equipamento desligado ou sem sinal', true],
];

const OFFLINE_PARAMETERS: readonly EventParameterRecord[] = [
  { Number: 32, Description: 'Gerar alerta após', Value: '1' },
  { Number: 33, Description: 'Repetir alerta a cada', Value: '3' },
  { Number: 34, Description: 'Quantidade de alertas', Value: '2' },
];

/** `Code` is the company code times 1000 plus the event number (101164), unique over the companies. */
export function createEventConfigurations(data: BaseServiceData): StoredEventConfiguration[] {
  const out: StoredEventConfiguration[] = [];
  for (const company of data.companies) {
    const contacts: EventContactRecord[] = data.accounts
      .filter((a) => a.companies.includes(company.Code))
      .map((a) => ({ Code: a.id, Name: a.name, Email: a.email }));
    for (const [eventNumber, name, active] of EVENTS) {
      out.push({
        companyCode: company.Code,
        configuration: {
          Code: company.Code * 1000 + eventNumber,
          EventNumber: eventNumber,
          Name: name,
          EventControl: { Active: active, SendMail: true, SendPush: eventNumber !== 263, Priority: 1 },
          Parameters: eventNumber === 250 ? OFFLINE_PARAMETERS.map((p) => ({ ...p })) : [],
          UsersToContact: contacts.slice(0, eventNumber === 166 ? 2 : 1).map((c) => ({ ...c })),
          MailMessage: `Alerta: ${name}`,
        },
      });
    }
  }
  return out;
}
