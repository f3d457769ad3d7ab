import { usePathname, useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontAwesome6 } from '@/views/icons';
import { useAppTheme } from '@/theme';
import { AppPage } from '@/views/app-page';
import { AppText } from '@/views/app-text';

export const ROUTE_ERROR_TITLE = 'Não foi possível abrir esta tela';
export const ROUTE_ERROR_DEFAULT = 'Rota inválida.';

/** The router's description of a location that matches no entry; none when it has no path to name. */
export function unmatchedRouteDescription(path: string): string | undefined {
  return path === '' || path === '/' ? undefined : `Nenhuma tela corresponde ao endereço "${path}".`;
}

/** The route table's error page, for a location that matches no entry. */
export function RouteErrorScreen() {
  return <RouteErrorView description={unmatchedRouteDescription(usePathname())} />;
}

/** The error page's content: `description` says what was wrong with the location, "Rota inválida." when it says nothing. */
export function RouteErrorView({ description }: { description?: string }) {
  const router = useRouter();
  const theme = useAppTheme();
  const goHome = () => {
    if (router.canDismiss()) router.dismissAll();
    router.replace('/app');
  };
  return (
    <AppPage title={ROUTE_ERROR_TITLE}>
      <View style={styles.body}>
        <FontAwesome6 name="circle-exclamation" solid size={48} color="#D64545" />
        <AppText style={[styles.description, { color: theme.colors.text }]}>{description || ROUTE_ERROR_DEFAULT}</AppText>
        <Pressable
          accessibilityRole="button"
          onPress={goHome}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: theme.filledButton.backgroundColor, borderRadius: theme.filledButton.borderRadius },
            pressed && styles.pressed,
          ]}
        >
          <AppText style={[styles.buttonText, { color: theme.filledButton.textColor }]}>Voltar para a home</AppText>
        </Pressable>
      </View>
    </AppPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  description: { fontSize: 15, textAlign: 'center' },
  button: { minHeight: 48, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  buttonText: { fontWeight: '800', fontSize: 16 },
});
