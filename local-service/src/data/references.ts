/**
 * Reference classes and references (points of interest) around Campinas-SP.
 * Each company has its own class (`Type` 0), which the app writes; the maker's
 * classes (other types) are shared by every company and read only. One maker
 * class is empty, and the companies' own classes are not first in the list.
 */
import type { ServiceData } from './types';

export const OWN_CLASS_TYPE = 0;

export interface ReferenceClassRecord {
  Code: number;
  Description: string;
  Type: number;
  CodeCompany: number;
}

export interface ReferenceRecord {
  Code: number;
  Description: string;
  Latitude: number;
  Longitude: number;
  UF: string;
  CodeReferenceClass: number;
}

declare module './types' {
  interface ServiceData {
    referenceClasses: ReferenceClassRecord[];
    references: ReferenceRecord[];
    /** The `Code` of the next reference written through the service. */
    nextReferenceCode: number;
  }
}

/** The maker's own company code on its classes. */
export const MAKER_COMPANY = 1;

type ClassRow = [code: number, description: string, type: number, company: number];

const CLASSES: ClassRow[] = [
  [21, 'Postos de Combustível', 1, MAKER_COMPANY],
  [11, 'Referências Transportes Campineiros', OWN_CLASS_TYPE, 101],
  [12, 'Referências Serra Verde', OWN_CLASS_TYPE, 202],
  [22, 'Oficinas Credenciadas', 2, MAKER_COMPANY],
  [23, 'Pontos de Apoio', 3, MAKER_COMPANY],
];

type ReferenceRow = [code: number, classCode: number, description: string, latitude: number, longitude: number];

const REFERENCES: ReferenceRow[] = [
  [3001, 11, 'Largo do Rosário', -22.9057, -47.0604],
  [3002, 11, 'Unicamp', -22.8184, -47.0647],
  [3003, 11, 'Lagoa do Taquaral', -22.8741, -47.0532],
  [3004, 11, 'Rodoviária de Campinas', -22.9077, -47.0738],
  [3005, 11, 'Aeroporto de Viracopos', -23.0074, -47.1345],
  [3006, 11, 'Posto Central', -22.9002, -47.0411],
  [3101, 12, 'Shopping Iguatemi', -22.8942, -47.0283],
  [3102, 12, 'CEASA Campinas', -22.9818, -47.1226],
  [3103, 12, 'Garagem Sousas', -22.8809, -46.9688],
  [4001, 21, 'Auto Posto Taquaral', -22.8702, -47.0521],
  [4002, 21, 'Posto Rodovia Anhanguera km 98', -22.9351, -47.1184],
  [4003, 21, 'Posto Sousas', -22.8792, -46.9702],
  [4004, 21, 'Posto Viracopos', -23.0023, -47.1302],
  [4101, 22, 'Oficina Barão Geraldo', -22.8312, -47.0789],
  [4102, 22, 'Centro Automotivo Guanabara', -22.8967, -47.0675],
  [4103, 22, 'Funilaria Castelo', -22.8873, -47.0812],
];

export function seedReferences(data: ServiceData): void {
  data.referenceClasses = CLASSES.map(([Code, Description, Type, CodeCompany]) => ({ Code, Description, Type, CodeCompany }));
  data.references = REFERENCES.map(([Code, CodeReferenceClass, Description, Latitude, Longitude]) => ({
    Code,
    Description,
    Latitude,
    Longitude,
    UF: 'SP',
    CodeReferenceClass,
  }));
  data.nextReferenceCode = 5001;
}
