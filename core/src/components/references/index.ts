export * from './MarkerReference/MarkerReference';
export * from './MarkerReference/ReferenceNameTag';
export * from './SearchAddressForm';
