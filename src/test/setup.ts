// Test set-up for the app's jest project.

// Icon fonts count as loaded, so icons render at once instead of updating after the test ends.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: () => Promise.resolve() };
});

// AsyncStorage has no native module under jest; its own mock keeps values in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// NetInfo has no native module under jest either; its mock reports a connected device.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// react-native-onesignal needs its native module as soon as it is imported; jest gets a typed stand-in.
jest.mock('react-native-onesignal', () => jest.requireActual('./onesignal-mock').oneSignalModuleMock());
