export * from './app-colors';
export * from './app-theme-controller';
export * from './app-visual-theme';
export * from './build-app-theme';
export * from './use-app-theme';
