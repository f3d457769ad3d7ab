/*
 * Checks that the app's dialogs share one structure and one button shape. The first group opens an
 * app dialog, a screen dialog and a bottom sheet and looks for a single modal element with the
 * dialog role, named by its title. The second compares the height and corners of answer buttons
 * with the theme's filled button and checks that the main answer comes first. The last covers the
 * title size under large text. App dialogs are shown through a call that a mounted DialogHost
 * draws, so the host has to be rendered first.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CancelOrderDialog } from '@/screens/orders/cancel-order-dialog';
import { DeleteAccountDialog } from '@/screens/profile/delete-account-dialog';
import { ReviewDialog } from '@/screens/company/tabs/reviews-tab';
import { buildAppTheme } from '@/theme';

import { DialogHost, showAppDialog } from '../app-dialog';
import { BottomSheet } from '../bottom-sheet';
import { dialogActionOrder } from '../dialog-actions';
import { cappedTitleSize } from '../dialog-modal';
import { ScreenDialog } from '../screen-dialog';

/**
 * An async act waits for pending microtasks and applies the state updates they cause, which lets a
 * dialog queued by a builder appear before the assertions.
 */
const settle = () => act(async () => {});

/**
 * SafeAreaProvider holds back its children until it has metrics, and no native layout event brings
 * them in a test, so they are given up front.
 */
const FRAME = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const inFrame = (view: ReactElement) => <SafeAreaProvider initialMetrics={FRAME}>{view}</SafeAreaProvider>;

/** The drawn elements that say they are a dialog (role or accessibility role), hidden ones included. */
const dialogElements = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && (node.props.role === 'dialog' || node.props.accessibilityRole === 'dialog'),
  );

/** Every open dialog the way the app opens it, with the title that must name it. */
const DIALOGS: [string, string, () => ReactElement][] = [
  [
    'an app dialog',
    'Loja fechada no momento',
    () => {
      const host = <DialogHost />;
      // The builder runs before render is called, so the host is not mounted yet. Queued as a
      // microtask, the call waits until the synchronous render has finished, and settle then lets
      // it run.
      queueMicrotask(() => {
        void showAppDialog({
          title: 'Loja fechada no momento',
          message: 'Não é possível realizar pedidos nesta loja agora.',
          actions: [{ label: 'Entendi', value: true, primary: true }],
        });
      });
      return host;
    },
  ],
  [
    'a screen dialog',
    'Avaliar empresa',
    () => (
      <ScreenDialog title="Avaliar empresa" onDismiss={() => {}}>
        <Text>corpo</Text>
      </ScreenDialog>
    ),
  ],
  [
    'a bottom sheet',
    'Escolha um horário',
    () => (
      <BottomSheet open title="Escolha um horário" onClose={() => {}}>
        <Text>09:00</Text>
      </BottomSheet>
    ),
  ],
];

describe('a dialog is one dialog', () => {
  it.each(DIALOGS)('%s has exactly one element with the dialog role, named by its title and modal', async (_kind, title, build) => {
    render(inFrame(build()));
    await settle();
    const dialogs = dialogElements();
    // A wrapper repeating the role would make screen readers meet two dialogs, so the count has to
    // be one, not at least one.
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]?.props['aria-label']).toBe(title);
    expect(dialogs[0]?.props['aria-modal']).toBe(true);
    // The visible heading is looked up inside the dialog element, so a title drawn outside it
    // would not count.
    expect(within(dialogs[0]!).getByRole('header', { name: title })).toBeTruthy();
  });

  it('a closed sheet leaves no dialog behind', () => {
    render(
      inFrame(
        <BottomSheet open={false} title="Escolha um horário" onClose={() => {}}>
          <Text>09:00</Text>
        </BottomSheet>,
      ),
    );
    expect(dialogElements()).toHaveLength(0);
  });
});

describe('dialog buttons', () => {
  const theme = buildAppTheme();

  /** The shape of each button: its height and corners, flattened from its style. */
  function buttonShapes() {
    return screen.getAllByRole('button').map((button) => {
      // The style prop may be a nested array, so it is flattened before single values are read.
      const style = StyleSheet.flatten(button.props.style) as { minHeight?: number; borderRadius?: number };
      return { label: button.props.accessibilityLabel as string, minHeight: style.minHeight, borderRadius: style.borderRadius };
    });
  }

  it.each<[string, () => ReactElement, string[]]>([
    ['the cancellation', () => <CancelOrderDialog direct onAnswer={() => {}} />, ['Cancelar agora', 'Voltar']],
    ['the account deletion', () => <DeleteAccountDialog onAnswer={() => {}} />, ['Excluir definitivamente', 'Voltar']],
    ['the review', () => <ReviewDialog onAnswer={() => {}} />, ['Publicar', 'Cancelar']],
  ])('%s dialog answers with buttons of the one shape, the main one first', (_kind, build, labels) => {
    render(build());
    // Buttons with other labels are dropped, while the rest keep their order in the tree.
    // Comparing the labels as a list therefore checks both that every answer exists and that the
    // main one comes first.
    const answers = buttonShapes().filter((shape) => labels.includes(shape.label));
    expect(answers.map((shape) => shape.label)).toEqual(labels);
    for (const shape of answers) {
      expect(shape).toMatchObject({ minHeight: theme.filledButton.minHeight, borderRadius: theme.filledButton.borderRadius });
    }
  });

  it('an app dialog has the same shape', async () => {
    render(<DialogHost />);
    act(() => {
      void showAppDialog({
        title: 'Limpar o carrinho?',
        message: 'Todos os produtos, variações e observações serão removidos.',
        actions: [
          { label: 'Manter itens', value: false },
          { label: 'Limpar carrinho', value: true, primary: true },
        ],
      });
    });
    // The primary action was passed second yet is drawn first, and both buttons have the same
    // height and corners.
    expect(buttonShapes()).toEqual([
      { label: 'Limpar carrinho', minHeight: theme.filledButton.minHeight, borderRadius: theme.filledButton.borderRadius },
      { label: 'Manter itens', minHeight: theme.filledButton.minHeight, borderRadius: theme.filledButton.borderRadius },
    ]);
  });

  // Primary and danger actions count as filled and go first; secondary ones and those without a
  // kind count as outlined. The sort is stable: with a secondary, b danger, c without a kind and d
  // primary, the filled b and d come before a and c, giving "bdac".
  it.each<[string, ('primary' | 'secondary' | 'danger' | undefined)[], string]>([
    ['filled after outlined', ['secondary', 'primary'], 'ba'],
    ['already in order', ['primary', undefined], 'ab'],
    ['two of each keep their order', ['secondary', 'danger', undefined, 'primary'], 'bdac'],
  ])('order: %s', (_case, kinds, expected) => {
    const actions = kinds.map((kind, index) => ({ kind, name: 'abcd'[index] }));
    expect(dialogActionOrder(actions).map((action) => action.name).join('')).toBe(expected);
  });
});

describe('cappedTitleSize', () => {
  // The cap applies to the drawn size, 19 × 1.5 = 28.5. Up to scale 1.5 the size stays 19; at
  // scale 2 it becomes 28.5 / 2 = 14.25 and at 3 it becomes 9.5.
  it.each([
    [1, 19],
    [1.5, 19],
    // At 200 % the title grows only to 1.5 times 19 once the platform has scaled it.
    [2, 14.25],
    [3, 9.5],
  ])('at a text scale of %d the title is given %d', (scale, size) => {
    expect(cappedTitleSize(19, scale, 1.5)).toBeCloseTo(size);
    // The tiny allowance absorbs floating-point error when the size is multiplied back.
    expect(cappedTitleSize(19, scale, 1.5) * scale).toBeLessThanOrEqual(19 * 1.5 + 1e-9);
  });
});
