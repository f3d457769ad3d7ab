import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appSettings, SettingsError } from '@/config';
import { AppDataScope } from '@/providers/app-providers';

import { SettingsErrorScreen } from './settings-error-screen';

function readSettingsError(): SettingsError | undefined {
  try {
    appSettings();
    return undefined;
  } catch (error) {
    if (error instanceof SettingsError) return error;
    throw error;
  }
}

export function RootLayout() {
  const settingsError = readSettingsError();
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      {settingsError ? (
        <SettingsErrorScreen error={settingsError} />
      ) : (
        <AppDataScope>
          <Stack screenOptions={{ headerShown: false, title: 'Guia Lumar' }} />
        </AppDataScope>
      )}
    </SafeAreaProvider>
  );
}
