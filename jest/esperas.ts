import { configure } from '@testing-library/react-native';

// Screens here wait on real emulators; while other suites run beside one, an answer can take far
// longer than the library's one second, which would fail a test without any fault in the app.
configure({ asyncUtilTimeout: 10_000 });

// The Firestore emulator now and then garbles an answer to a listener (firebase-tools issue 8654:
// "Received message larger than max"); a test caught by it runs again, its first failure printed.
jest.retryTimes(2, { logErrorsBeforeRetry: true });
