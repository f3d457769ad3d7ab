import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export const ROUTE_ERROR_TITLE = 'Não foi possível abrir esta tela';
export const ROUTE_ERROR_DEFAULT = 'Rota inválida.';

/** The route table's error page, for a location that matches no entry. */
export function RouteErrorScreen() {
  return <RouteErrorView />;
}

/** The error page's content; `description` says what was wrong with the location. */
export function RouteErrorView({ description }: { description?: string }) {
  const router = useRouter();
  const goHome = () => {
    if (router.canDismiss()) router.dismissAll();
    router.replace('/app');
  };
  return (
    <SafeAreaView style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {ROUTE_ERROR_TITLE}
      </Text>
      <View style={styles.body}>
        <FontAwesome6 name="circle-exclamation" solid size={48} color="#B91C1C" />
        <Text style={styles.description}>{description || ROUTE_ERROR_DEFAULT}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={goHome}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <Text style={styles.buttonText}>Voltar para a home</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '700', color: '#111827', padding: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  description: { fontSize: 15, color: '#374151', textAlign: 'center' },
  button: { backgroundColor: '#0F766E', borderRadius: 12, paddingHorizontal: 20, paddingVertical: 12 },
  buttonPressed: { opacity: 0.85 },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
