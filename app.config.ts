/*
 * Builds the app's Expo configuration from the incoming base config, fixed values and one
 * environment override, the public web address. That address is checked first; its host then goes
 * into the Android intent filters, so the links the app claims follow the web site it is built
 * for. The package name and URL scheme are exported constants that the returned object uses too.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Plain JSON: the config loader cannot follow imports of TypeScript files.
import defaults from './src/config/defaults.json';

export const ANDROID_PACKAGE = 'br.com.guialumar.app';
export const URL_SCHEME = 'guialumar';

export default ({ config }: ConfigContext): ExpoConfig => {
  // A variable that is set but blank also falls back: '   ' trims to '', which `||` skips. Text
  // that is not an absolute URL makes the constructor throw here.
  const publicWeb = new URL(process.env.EXPO_PUBLIC_WEB_URL?.trim() || defaults.publicWebUrl);
  // The filters below claim https links only, so an http address would give filters that never
  // match it.
  if (publicWeb.protocol !== 'https:') {
    throw new Error(`EXPO_PUBLIC_WEB_URL deve ser um endereço https: "${publicWeb.href}".`);
  }
  // `hostname` leaves out the port and the path. The closing slash in '/empresa/' keeps a path
  // such as /empresas from matching.
  const linkData = ['/empresa.php', '/empresa/'].map((pathPrefix) => ({
    scheme: 'https',
    host: publicWeb.hostname,
    pathPrefix,
  }));

  // The spread comes first so that the keys below win; nested ones such as `android` and `plugins`
  // replace the base value whole.
  return {
    ...config,
    name: 'Guia Lumar',
    slug: 'guia-lumar',
    version: '1.0.41',
    scheme: URL_SCHEME,
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './assets/images/icon.png',
    android: {
      package: ANDROID_PACKAGE,
      versionCode: 41,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: '#0F766E',
      },
      permissions: [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
      ],
      blockedPermissions: ['android.permission.ACCESS_BACKGROUND_LOCATION'],
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: linkData,
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: {
      output: 'single',
      bundler: 'metro',
      favicon: './assets/images/favicon.png',
    },
    plugins: [
      'expo-router',
      'expo-secure-store',
      'expo-video',
      'expo-font',
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'O Guia Lumar usa sua localização para mostrar empresas perto de você.',
          isAndroidBackgroundLocationEnabled: false,
        },
      ],
      [
        'onesignal-expo-plugin',
        {
          mode: process.env.NODE_ENV === 'production' ? 'production' : 'development',
          // The status-bar icon of a push: a white pin, tinted with the brand colour.
          smallIcons: ['./assets/images/notification-icon.png'],
          smallIconAccentColor: '#17327E',
          // The app never shares the device's location with OneSignal.
          disableLocation: true,
        },
      ],
    ],
    experiments: {
      typedRoutes: false,
    },
  };
};
