export * from './MarkerReference/MarkerReference';
export * from './MarkerReference/ReferenceNameTag';
