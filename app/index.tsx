import { Redirect } from 'expo-router';

// A platform location of "/" counts as none: the app opens at its splash screen.
export default function Index() {
  return <Redirect href="/splash" />;
}
