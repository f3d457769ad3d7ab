import { StyleSheet, View } from 'react-native';

import type { CategoryModel } from '@/models';
import { useAppColors, useVisualTheme } from '@/theme';

import { AwesomeIconView } from './awesome-icon';
import { categoryAwesomeIcon } from './category-icon-table';
import { NetworkPicture } from './network-picture';

/** Whether the category shows its uploaded image instead of an icon. */
export function categoryShowsUpload(category: CategoryModel): boolean {
  return category.iconType === 'upload' && category.iconUrl.trim() !== '';
}

export type CategoryVisualProps = {
  category: CategoryModel;
  /** The icon's size; an uploaded image fills the space it is given. */
  size: number;
};

/** A category's picture: its uploaded image, or its Font Awesome icon (`primary` in "clean", white in "dark"). */
export function CategoryVisual({ category, size }: CategoryVisualProps) {
  const colors = useAppColors();
  const clean = useVisualTheme() === 'clean';
  if (categoryShowsUpload(category)) {
    return <NetworkPicture url={category.iconUrl} fit="contain" radius={10} />;
  }
  return (
    <View style={styles.centre}>
      <AwesomeIconView
        icon={categoryAwesomeIcon(category.iconName)}
        size={size}
        color={clean ? colors.primary : '#FFFFFF'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
