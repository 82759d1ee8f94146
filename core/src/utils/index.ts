export * from './text';
export * from './object';
export * from './array';
export * from './constants';
export * from './device';
export * from './dates';
export * from './settings';
export * from './geometry';

export * as stringUtils from './text';
export * as appConstants from './constants';
export * as settingsConstants from './settings';
export * as regionConstants from './regions';
export * from './pool';
