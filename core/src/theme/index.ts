export * from './palette';
export * from './typography';
export * from './spacing';
export * from './buttons';
export * from './theme';
export * from './ThemeProvider';
export * from './fonts';
