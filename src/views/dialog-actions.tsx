import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme';

import { AppButton } from './app-button';

/** The red of actions that destroy something (the account, for one). */
export const DANGER_COLOR = '#D64545';

/** A dialog's main action (filled), its other answers (outlined), or a destructive one (filled red). */
export type DialogActionKind = 'primary' | 'secondary' | 'danger';

export type DialogAction = {
  readonly label: string;
  readonly onPress: () => void;
  readonly kind?: DialogActionKind;
  readonly disabled?: boolean;
  readonly busy?: boolean;
};

/** The filled answers first, then the others, each group in the order given. */
export function dialogActionOrder<T extends { readonly kind?: DialogActionKind }>(actions: readonly T[]): T[] {
  const filled = actions.filter((action) => action.kind === 'primary' || action.kind === 'danger');
  return [...filled, ...actions.filter((action) => !filled.includes(action))];
}

/**
 * The buttons of every dialog, in one shape: full width, stacked, as high and
 * as round as the theme's buttons, so that long labels and large text wrap
 * inside their button instead of pushing a row off the card.
 */
export function DialogActions({ actions }: { actions: readonly DialogAction[] }) {
  const theme = useAppTheme();
  const shape = { minHeight: theme.filledButton.minHeight, borderRadius: theme.filledButton.borderRadius, paddingVertical: 10 };
  const label = { fontSize: theme.filledButton.fontSize, fontWeight: theme.filledButton.fontWeight, textAlign: 'center' as const };
  return (
    <View style={styles.actions}>
      {dialogActionOrder(actions).map((action) => {
        const kind = action.kind ?? 'secondary';
        return (
          <AppButton
            key={action.label}
            label={action.label}
            variant={kind === 'secondary' ? 'outlined' : 'filled'}
            disabled={action.disabled}
            busy={action.busy}
            onPress={action.onPress}
            style={[shape, kind === 'danger' && styles.danger]}
            labelStyle={label}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { alignSelf: 'stretch', gap: 10, marginTop: 8 },
  danger: { backgroundColor: DANGER_COLOR },
});
