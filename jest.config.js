/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/entorno.js',
  testEnvironmentOptions: {
    // Under the React Native conditions firebase resolves to its ESM browser build, which jest
    // cannot load; the Node build talks gRPC to the emulators instead.
    customExportConditions: ['node', 'require', 'default'],
  },
  setupFiles: ['<rootDir>/jest/preparar.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/esperas.ts'],
  globalSetup: '<rootDir>/jest/globalSetup.js',
  globalTeardown: '<rootDir>/jest/globalTeardown.js',
  moduleNameMapper: {
    // The Firebase facades are mapped rather than mocked: a second phone in a test loads its own
    // copy of the SDK through jest.isolateModules, which mock factories don't follow.
    '^@/platform/(basedatos|autenticacion|funciones)$': '<rootDir>/src/platform/$1.prueba.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@pruebas/(.*)$': '<rootDir>/jest/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/functions/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@react-native-google-signin/.*))',
  ],
  // Every worker talks to one set of emulators; more workers than this only queue behind them and
  // push the Auth emulator's answers past the SDK's patience.
  maxWorkers: 6,
  testTimeout: 60000,
};
