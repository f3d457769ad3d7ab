import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { type DimensionValue, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { MaterialIcons } from './icons';
import { useAppColors } from '@/theme';

import { SkeletonBox } from './skeleton-box';

export type NetworkPictureFit = 'contain' | 'cover';

export type NetworkPictureProps = {
  /** The picture's address; blank shows the image placeholder and loads nothing. */
  url: string;
  /** Units; as large as the space allows when absent. */
  width?: number;
  height?: number;
  /** `contain`: the whole picture fitted inside; `cover` (the default): cropped to fill. */
  fit?: NetworkPictureFit;
  radius?: number;
  /** Which part of a cropped picture stays in view; its centre unless told (a flyer keeps its top, where its heading is). */
  align?: 'center' | 'top';
  /** Shown instead of the broken-image box when the picture cannot be loaded. */
  fallback?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * A picture that is the largest thing on screen as soon as it shows (a
   * popup's, the first banner's): fetched before the others, and not left to
   * the browser's lazy loading, which waits for a layout to start it.
   */
  priority?: boolean;
  /** Told the picture's own size once it has loaded, for views that shape themselves after it. */
  onPictureSize?: (size: { width: number; height: number }) => void;
  /**
   * What the picture shows, read by screen readers in every state (loading,
   * loaded, failed). Without it the picture is decorative: it sits inside a
   * control or beside a text that already names it, and is left out.
   */
  label?: string;
};

type LoadState = 'loading' | 'loaded' | 'failed';

/** Starts fetching a picture about to be shown, into the image cache; a blank address or a failure does nothing. */
export function prefetchPicture(url: string): void {
  const address = url.trim();
  if (address === '') return;
  Image.prefetch(address).catch(() => undefined);
}

/**
 * A remote picture through the image cache (memory and disk, so a picture
 * fetched once also shows offline), with a skeleton while it loads and a
 * fallback when it fails.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  const url = props.url.trim();
  if (url === '') {
    const { width, height, radius, style, testID, label } = props;
    return <PictureBox width={width} height={height} radius={radius} style={style} testID={testID} label={label} icon="image" />;
  }
  // A new address starts over from loading.
  return <RemotePicture key={url} {...props} url={url} />;
}

function RemotePicture({
  url,
  width,
  height,
  fit = 'cover',
  radius = 0,
  align = 'center',
  fallback,
  style,
  testID,
  onPictureSize,
  label,
  priority = false,
}: NetworkPictureProps) {
  const [state, setState] = useState<LoadState>('loading');
  const clipped = [frame(width, height), { borderRadius: radius }, styles.clip, style];
  if (state === 'failed') {
    if (fallback !== undefined) {
      return (
        // The caller's fallback speaks for itself unless the picture has a name.
        <View testID={testID} style={clipped} {...(label?.trim() ? pictureAccessibility(label) : {})}>
          {fallback}
        </View>
      );
    }
    return <PictureBox width={width} height={height} radius={radius} style={style} testID={testID} label={label} icon="broken-image" />;
  }
  return (
    <View testID={testID} style={clipped} {...pictureAccessibility(label)}>
      <Image
        // The name, when there is one, is on the frame, which stays while the picture loads or fails;
        // an empty text makes the web's <img> decorative (alt="") instead of a nameless picture.
        accessibilityLabel=""
        accessible={false}
        source={{ uri: url }}
        cachePolicy="memory-disk"
        {...(priority ? { priority: 'high' as const, loading: 'eager' as const } : {})}
        contentFit={fit}
        contentPosition={align}
        transition={150}
        style={StyleSheet.absoluteFill}
        onLoad={(event) => {
          setState('loaded');
          onPictureSize?.({ width: event.source.width, height: event.source.height });
        }}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? <SkeletonBox radius={18} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

function PictureBox({
  width,
  height,
  radius = 0,
  style,
  testID,
  label,
  icon,
}: Omit<NetworkPictureProps, 'url'> & { icon: 'image' | 'broken-image' }) {
  const colors = useAppColors();
  const side = Math.min(width ?? 40, height ?? 40);
  return (
    <View
      testID={testID}
      style={[
        frame(width, height),
        styles.placeholder,
        { borderRadius: radius, backgroundColor: colors.surface },
        style,
      ]}
      {...pictureAccessibility(label)}
    >
      <MaterialIcons testID={`picture-${icon}`} name={icon} size={Math.max(14, Math.min(32, side * 0.45))} color={colors.muted} />
    </View>
  );
}

/** A named picture is one image for screen readers; a decorative one is not announced. */
function pictureAccessibility(label: string | undefined) {
  const name = label?.trim() ?? '';
  if (name === '') return { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const };
  return { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: name };
}

function frame(width: number | undefined, height: number | undefined): ViewStyle {
  const full: DimensionValue = '100%';
  return { width: width ?? full, height: height ?? full };
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
