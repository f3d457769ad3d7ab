import { TextInput } from 'react-native';

/**
 * The text fields that were asked to take the focus, by their accessibility
 * label, from now on. Jest's TextInput shares one `focus` mock among all its
 * instances; the instance each call was made on tells the fields apart.
 */
export function watchTextFieldFocus(): () => (string | undefined)[] {
  const focus = TextInput.prototype.focus as unknown as jest.Mock;
  const from = focus.mock.contexts.length;
  return () =>
    focus.mock.contexts
      .slice(from)
      .map((instance) => (instance as { props?: { accessibilityLabel?: string } } | undefined)?.props?.accessibilityLabel);
}
