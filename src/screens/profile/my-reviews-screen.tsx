/*
 * Draws the customer's reviews as a scrolling list of cards. The query result passes through
 * sourceView, which settles which body appears under the page title: the list or its empty notice,
 * an error with a retry, or a loading placeholder. Cards read their fields straight from the raw
 * JSON, so a missing field becomes an empty string instead of breaking the row.
 */
import { useQueryClient } from '@tanstack/react-query';
import { FlatList, StyleSheet, View } from 'react-native';

import { failureText } from '@/api';
import { type JsonObject, textForm, valueOf } from '@/models';
import { useFloatingRoom } from '@/navigation/floating-room';
import { invalidateMyReviews, useMyReviews } from '@/providers/data-sources';
import { sourceView } from '@/providers/source-view';
import { type AppTheme, useAppTheme } from '@/theme';
import { AppText } from '@/views/app-text';
import { AppPage } from '@/views/app-page';
import { ErrorState } from '@/views/error-state';
import { NetworkPicture } from '@/views/network-picture';
import { SkeletonBox } from '@/views/skeleton-box';

export const NO_REVIEWS = 'Você ainda não avaliou nenhuma empresa.';
const AMBER = '#FFC928';

/**
 * The fallback covers a value that textForm gives nothing for, so callers can draw or trim the
 * result without a check.
 */
const text = (review: JsonObject, key: string) => textForm(valueOf(review, key)) ?? '';

/** The score line of a review: a star, the score (0 when absent) and "/5". */
export function reviewScoreLine(review: JsonObject): string {
  // A nota that reads as "4" gives "⭐ 4/5"; a review without one gives "⭐ 0/5".
  return `⭐ ${textForm(valueOf(review, 'nota')) ?? '0'}/5`;
}

/** "Minhas avaliações": every review the customer wrote, one card each. */
export function MyReviewsScreen() {
  const floatingRoom = useFloatingRoom();
  const theme = useAppTheme();
  const reviews = useMyReviews();
  const client = useQueryClient();
  // A failed reload shows its failure, not the reviews loaded before it.
  const shown = sourceView(reviews);
  let body;
  if (shown.kind === 'value') {
    // An empty list gets a centred notice. Otherwise rows are keyed by position, and the bottom
    // padding grows by the floating room: a room of 60 gives 92, so the last card can scroll
    // clear.
    body =
      shown.value.length === 0 ? (
        <View style={styles.empty}>
          <AppText style={[styles.emptyText, { color: theme.colors.muted }]}>{NO_REVIEWS}</AppText>
        </View>
      ) : (
        <FlatList
          data={shown.value}
          keyExtractor={(_review, index) => String(index)}
          contentContainerStyle={[styles.list, { paddingBottom: 32 + floatingRoom }]}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => <ReviewCard review={item} theme={theme} />}
        />
      );
  } else if (shown.kind === 'failure') {
    body = <ErrorState message={failureText(shown.error)} onRetry={() => void invalidateMyReviews(client)} />;
  } else {
    body = (
      <View style={styles.list} testID="my-reviews-loading">
        <SkeletonBox height={220} />
      </View>
    );
  }
  return (
    <AppPage title="Minhas avaliações">
      {body}
    </AppPage>
  );
}

/**
 * Kept at module level so the list receives the same component on every render; a function created
 * inside the screen would be a new type each time and remount the gaps.
 */
function Separator() {
  return <View style={styles.separator} />;
}

function ReviewCard({ review, theme }: { review: JsonObject; theme: AppTheme }) {
  // The trim only decides whether the line appears: a comment of spaces leaves no blank line, and
  // a real one keeps its own spacing.
  const comment = text(review, 'comentario');
  return (
    <View
      style={[
        styles.card,
        theme.cardSurface,
      ]}
    >
      <NetworkPicture url={text(review, 'logo_url')} width={54} height={54} fit="contain" radius={14} />
      <View style={styles.cardText}>
        <AppText style={styles.company} numberOfLines={2}>
          {text(review, 'empresa')}
        </AppText>
        <AppText style={styles.score}>{reviewScoreLine(review)}</AppText>
        {comment.trim() !== '' ? (
          <AppText style={[styles.comment, { color: theme.colors.muted }]}>{comment}</AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  separator: { height: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyText: { fontSize: 15, textAlign: 'center', lineHeight: 22 },
  card: { flexDirection: 'row', alignItems: 'flex-start', padding: 14, gap: 14 },
  cardText: { flex: 1, gap: 4 },
  company: { fontSize: 16, fontWeight: '800' },
  score: { fontSize: 14, fontWeight: '700', color: AMBER },
  comment: { fontSize: 14, lineHeight: 20 },
});
