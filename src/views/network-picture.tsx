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
  /** Shown instead of the broken-image box when the picture cannot be loaded. */
  fallback?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A remote picture through the image cache (memory and disk, so a picture
 * fetched once also shows offline), with a skeleton while it loads and a
 * fallback when it fails.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  const url = props.url.trim();
  if (url === '') {
    const { width, height, radius, style, testID } = props;
    return <PictureBox width={width} height={height} radius={radius} style={style} testID={testID} icon="image" />;
  }
  // A new address starts over from loading.
  return <RemotePicture key={url} {...props} url={url} />;
}

function RemotePicture({ url, width, height, fit = 'cover', radius = 0, fallback, style, testID }: NetworkPictureProps) {
  const [state, setState] = useState<LoadState>('loading');
  const clipped = [frame(width, height), { borderRadius: radius }, styles.clip, style];
  if (state === 'failed') {
    if (fallback !== undefined) {
      return (
        <View testID={testID} style={clipped}>
          {fallback}
        </View>
      );
    }
    return <PictureBox width={width} height={height} radius={radius} style={style} testID={testID} icon="broken-image" />;
  }
  return (
    <View testID={testID} style={clipped}>
      <Image
        source={{ uri: url }}
        cachePolicy="memory-disk"
        contentFit={fit}
        transition={150}
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('loaded')}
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
    >
      <MaterialIcons testID={`picture-${icon}`} name={icon} size={Math.max(14, Math.min(32, side * 0.45))} color={colors.muted} />
    </View>
  );
}

function frame(width: number | undefined, height: number | undefined): ViewStyle {
  const full: DimensionValue = '100%';
  return { width: width ?? full, height: height ?? full };
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
