import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A view whose code arrives in a bundle of its own the first time it is
 * shown (the web build splits at this `import()`), with a plain dark frame
 * while it loads. Meant for full-screen views that few visits open — the
 * flyer pager and the post viewer bring the gesture and animation libraries,
 * which nothing on the first page needs.
 */
export function lazyView<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyView(props: Props) {
    return (
      <Suspense fallback={<View style={styles.frame} testID="lazy-view-loading" />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyView;
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: '#000000' } });
