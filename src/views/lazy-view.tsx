import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

export type LazyView<Props extends object> = ComponentType<Props> & {
  /** Starts fetching the view's code, so that it shows at once when asked for. */
  preload: () => void;
};

/**
 * A view whose code arrives in a bundle of its own (the web build splits at
 * this `import()`), with a plain dark frame until it has. Meant for full-screen
 * views that few visits open — the flyer pager and the post viewer bring the
 * gesture, animation and video libraries, which nothing on the first page needs.
 * Once fetched, the view renders in the same pass as whatever opened it (no
 * suspense and retry), so its effects run as they would without the split.
 */
export function lazyView<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyView<Props> {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;
  const fetchView = () => {
    pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        // A failed download is tried again the next time the view is asked for.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyViewFrame(props: Props) {
    const [Loaded, setLoaded] = useState<ComponentType<Props> | undefined>(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      fetchView().then(
        (view) => {
          if (live) setLoaded(() => view);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <View style={styles.frame} testID="lazy-view-loading" />;
  }

  return Object.assign(LazyViewFrame, {
    preload: () => {
      fetchView().catch(() => undefined);
    },
  });
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: '#000000' } });
