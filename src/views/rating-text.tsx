import { type StyleProp, type TextStyle } from 'react-native';

import { useAppColors } from '@/theme';

import { AppText } from './app-text';

export const RATING_AMBER = '#FFC928';

/** "☆☆☆☆☆ Sem avaliações" below one review; otherwise "⭐ 4,5 (12)": the average to one decimal, comma-separated. */
export function ratingLabel(rating: number, reviewCount: number): string {
  if (reviewCount < 1) return '☆☆☆☆☆ Sem avaliações';
  return `⭐ ${rating.toFixed(1).replace('.', ',')} (${reviewCount})`;
}

export type RatingTextProps = {
  rating: number;
  reviewCount: number;
  fontSize?: number;
  style?: StyleProp<TextStyle>;
};

/** A company's rating on one line that shrinks to fit: amber with reviews, `muted` without. */
export function RatingText({ rating, reviewCount, fontSize = 12, style }: RatingTextProps) {
  const colors = useAppColors();
  return (
    <AppText
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.7}
      style={[
        { fontSize, fontWeight: '700', color: reviewCount < 1 ? colors.muted : RATING_AMBER },
        style,
      ]}
    >
      {ratingLabel(rating, reviewCount)}
    </AppText>
  );
}
