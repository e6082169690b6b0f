import 'react-native-gesture-handler/jestSetup';
import './src/app/utils/configureMobx';

// Jest has no native modules: AsyncStorage gets its in-memory stand-in from the package itself.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
