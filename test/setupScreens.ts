// Screens read the plain key-value store; the library ships an in-memory mock for jest.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { NativeModulesProxy } from 'expo-modules-core';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The app ships as its own build, never inside Expo Go; jest-expo's native mocks include Expo Go's
// module, which makes libraries act (and warn) as they would there.
delete (NativeModulesProxy as Record<string, unknown>).ExpoGo;
