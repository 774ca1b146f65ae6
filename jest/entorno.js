// Each test file gets a project id of its own on the emulators, so files start from a clean
// database and never see each other's data. A file may name a project in its docblock options
// (`@jest-environment-options {"proyecto": "demo-tilvora"}`) to reach the Functions emulator,
// which serves one project only.
const crypto = require('node:crypto');
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class Entorno extends Base {
  constructor(config, context) {
    super(config, context);
    this.customExportConditions = config.projectConfig.testEnvironmentOptions.customExportConditions;
    // jest-expo installs Expo's native fetch, which has no native side here; the SDK's Auth and
    // Functions clients need Node's own.
    this.global.__fetchDeNode = { fetch, Headers, Request, Response };
    const dado = config.projectConfig.testEnvironmentOptions.proyecto;
    const huella = crypto.createHash('sha1').update(context.testPath).digest('hex').slice(0, 10);
    const proyecto = dado || `demo-p${huella}`;
    this.global.process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = proyecto;
    this.global.process.env.TILVORA_PROYECTO_PRUEBA = proyecto;
  }
};
