import { configure } from '@testing-library/react-native';

import { olvidarNavegacion } from './enrutador';

// Screens here wait on real emulators; while other suites run beside one, an answer can take far
// longer than the library's one second, which would fail a test without any fault in the app.
configure({ asyncUtilTimeout: 10_000 });

// No test runs again here: a failure is the app's until shown otherwise. The test command
// (scripts/probar.mjs) runs a whole file again, on an empty store, only when each of its failed
// tests ran into a fault of the emulator's own that we know, such as its garbled listen frame
// ("Received message larger than max", the emulator's known fault:
// https://github.com/firebase/firebase-tools/issues/8654), and says which it ran again.

// Each test starts from a router that has moved nowhere, in front, with no parameters.
beforeEach(olvidarNavegacion);
