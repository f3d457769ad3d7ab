/*
 * Draws a modal sheet that lists addresses as radio rows above a dimmed backdrop. It keeps no
 * state of its own: the parent passes in visibility, list and selected id, and taps go back
 * through the callbacks. Selecting a row doesn't close the sheet, so the parent has to lower
 * `open` in its own handler.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AddressModel } from '@/models';
import { useAppTheme } from '@/theme';
import { AppText } from '@/views/app-text';

/**
 * The customer's addresses in a sheet from the bottom of the checkout: the
 * selected one (by id) carries a check; a tap selects an address.
 */
export function AddressSheet({
  open,
  addresses,
  selectedId,
  onSelect,
  onClose,
}: {
  open: boolean;
  addresses: readonly AddressModel[];
  /**
   * With undefined no row is checked.
   */
  selectedId: number | undefined;
  /**
   * Receives the whole address, not just its id, so the parent can show it without another lookup.
   * A tap on the row already selected is reported too.
   */
  onSelect: (address: AddressModel) => void;
  /**
   * Runs for a tap on the backdrop and for the system's close request, such as Android's back
   * button. Nothing is selected on this path.
   */
  onClose: () => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  // The bottom inset is added to the sheet's padding to keep the last row clear of the system's
  // home area: an inset of 34 gives 16 + 34 = 50.
  const insets = useSafeAreaInsets();
  // Follows rotation and window resizing. The sheet is capped at 80 percent of it, 640 of 800 for
  // instance, and a longer list scrolls inside.
  const { height } = useWindowDimensions();
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar" style={styles.backdrop} onPress={onClose} />
        <View
          accessibilityViewIsModal
          role="dialog"
          aria-label="Escolha o endereço"
          style={[
            styles.sheet,
            {
              backgroundColor: theme.bottomSheet.backgroundColor,
              borderTopLeftRadius: theme.bottomSheet.topRadius,
              borderTopRightRadius: theme.bottomSheet.topRadius,
              paddingBottom: 16 + insets.bottom,
              maxHeight: height * 0.8,
            },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: colors.line }]} />
          <AppText accessibilityRole="header" style={styles.title}>
            Escolha o endereço
          </AppText>
          <ScrollView contentContainerStyle={styles.list}>
            {addresses.map((address) => {
              // Compared by id, not by object, so the mark survives a reloaded list made of new
              // objects.
              const selected = address.id === selectedId;
              return (
                <Pressable
                  key={address.id}
                  accessibilityRole="radio"
                  accessibilityLabel={`${address.label}: ${address.full}`}
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  onPress={() => onSelect(address)}
                  style={({ pressed }) => [
                    styles.row,
                    { borderColor: selected ? colors.primary : colors.line, borderRadius: 16 },
                    pressed && styles.pressed,
                  ]}
                >
                  <FontAwesome6
                    name={selected ? 'circle-check' : 'circle'}
                    solid={selected}
                    size={20}
                    color={selected ? colors.primary : colors.muted}
                  />
                  <View style={styles.text}>
                    <AppText style={styles.label}>{address.label}</AppText>
                    <AppText style={[styles.full, { color: colors.muted }]}>{address.full}</AppText>
                  </View>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `layer` pushes the sheet to the bottom edge. `backdrop` is positioned absolutely, so it covers
 * the layer without taking up room in that layout.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: { paddingHorizontal: 16, paddingTop: 10, gap: 10 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3 },
  title: { fontSize: 18, fontWeight: '800', marginTop: 4 },
  list: { gap: 10, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 14, borderWidth: 1.5 },
  text: { flex: 1, gap: 3 },
  label: { fontSize: 15, fontWeight: '800' },
  full: { fontSize: 14, lineHeight: 20 },
  pressed: { opacity: 0.75 },
});
