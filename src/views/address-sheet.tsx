/*
 * Renders a list of addresses as radio-style rows inside `BottomSheet`, which supplies the title,
 * the scrolling and the ways to close. The sheet keeps no state: the caller owns `open` and
 * `selectedId`, and a tap only reports back through `onSelect`. The new choice shows once the
 * caller passes the changed id down again.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FontAwesome6 } from './icons';
import type { AddressModel } from '@/models';
import { useAppTheme } from '@/theme';

import { AppText } from './app-text';
import { BottomSheet } from './bottom-sheet';

/**
 * The customer's addresses in a sheet from the bottom of the screen (the
 * checkout's delivery address, a booking's place): the selected one (by id)
 * carries a check; a tap selects an address.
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
   * Undefined matches no address, so every row is drawn unchecked.
   */
  selectedId: number | undefined;
  /**
   * Gets the whole address rather than its id. The row does not call `onClose` as well, so a
   * caller that wants the sheet gone after a choice must set `open` to false itself.
   */
  onSelect: (address: AddressModel) => void;
  onClose: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <BottomSheet open={open} title="Escolha o endereço" onClose={onClose}>
      {addresses.map((address) => {
        // This one flag drives the border, the icon and both accessibility states, so what is seen
        // and what is announced cannot drift apart.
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
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 14, borderWidth: 1.5 },
  text: { flex: 1, gap: 3 },
  label: { fontSize: 15, fontWeight: '800' },
  full: { fontSize: 14, lineHeight: 20 },
  pressed: { opacity: 0.75 },
});
