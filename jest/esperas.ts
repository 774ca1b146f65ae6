import { configure } from '@testing-library/react-native';

// Screens here wait on real emulators; on a loaded machine an answer can take longer than the
// library's one second, which would fail a test without any fault in the app.
configure({ asyncUtilTimeout: 5000 });
