import { configure } from '@testing-library/react-native';

// Screens render in a real navigator, and a file's first render sets up the modules it draws. On
// a machine busy with other builds and test runs every step takes many times its idle time: the
// limits leave room for that (a passing test takes no longer), and a find waits for what an
// answer shows as long as a slow machine needs.
jest.setTimeout(60_000);
configure({ asyncUtilTimeout: 10_000 });
