/*
 * Shows a company's rating and published reviews, and runs the flow that adds a new one. The
 * button starts addReview, which passes the access gate, waits on a promise that the dialog
 * settles, submits the draft and then reports by message. The open dialog is held both in state,
 * which draws it, and in a ref, which lets late answers and the unmount cleanup find it. After
 * each wait the flow asks whether the screen is still shown before it goes on or speaks.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontAwesome6 } from '@/views/icons';
import { failureText } from '@/api';
import type { ReviewModel } from '@/models';
import { useApi } from '@/providers/api-provider';
import { invalidateCompany } from '@/providers/data-sources';
import { AccessGate } from '@/services/access-gate';
import { RATING_AMBER } from '@/views/rating-text';
import { AppText } from '@/views/app-text';
import { DialogActions } from '@/views/dialog-actions';
import { ScreenDialog } from '@/views/screen-dialog';
import { TextArea } from '@/views/text-area';
import { useAppColors } from '@/theme';

import type { CompanyTabProps } from '../company-tab-props';

import { NO_REVIEWS_TEXT, REVIEW_SENT_MESSAGE, reviewSummaryLine } from './review-summary';
import { IconButton, TabCard, TabScroll } from './tab-frame';

/** What the review dialog answers for "Publicar". */
export type ReviewDraft = { readonly rating: number; readonly comment: string };

/**
 * One opening of the dialog. The object's identity matters, since it tells the current opening
 * from one already answered.
 */
type PendingDialog = { readonly answer: (draft: ReviewDraft | undefined) => void };

/**
 * "Avaliações": the company's rating with "Adicionar minha avaliação", then
 * the published reviews. The open page keeps the list it was built with; a
 * new review shows when the company is opened again.
 */
export function ReviewsTab({ company, content, context, showMessage, bottomInset }: CompanyTabProps) {
  const colors = useAppColors();
  const api = useApi();
  const queryClient = useQueryClient();
  const [busy, setBusy] = useState(false);
  // Blocks a second tap at once, whereas the busy state reaches the button only with the next
  // render.
  const running = useRef(false);
  const [dialog, setDialog] = useState<PendingDialog | null>(null);
  // Mirrors the dialog state for code that must see the present value. The cleanup below is
  // created on the first render and would otherwise see only the initial null.
  const pendingAnswer = useRef<PendingDialog | null>(null);

  // A body that goes away with its dialog open answers "no", so the flow ends.
  useEffect(
    () => () => {
      // Settles the waiting promise with undefined, so addReview returns and its finally block
      // runs instead of waiting forever.
      pendingAnswer.current?.answer(undefined);
      pendingAnswer.current = null;
    },
    [],
  );

  // Turns the dialog into something that can be awaited: the promise stays open until answer is
  // called, and undefined means no review.
  const askForReview = () =>
    new Promise<ReviewDraft | undefined>((resolve) => {
      const pending: PendingDialog = {
        answer: (draft) => {
          // Only the first answer counts. If "Publicar" is followed by a dismissal of the same
          // dialog, the second call finds the ref cleared and does nothing.
          if (pendingAnswer.current !== pending) return;
          pendingAnswer.current = null;
          setDialog(null);
          resolve(draft);
        },
      };
      pendingAnswer.current = pending;
      setDialog(pending);
    });

  const addReview = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The gate is awaited, and the user may have left meanwhile, so the dialog opens only if the
      // gate agreed and the screen is still there.
      if (!(await AccessGate.require(context, api)) || !context.isShown()) return;
      const draft = await askForReview();
      // Cancelling, dismissing and unmounting all arrive here as undefined, and nothing is sent.
      if (draft === undefined || !context.isShown()) return;
      // Trimmed only on sending, so a comment of nothing but spaces goes out as an empty string
      // with its rating.
      await api.submitReview(company.id, draft.rating, draft.comment.trim());
      // Not awaited, so the thank-you message does not wait for the company data to be refreshed.
      void invalidateCompany(company.id, queryClient);
      if (context.isShown()) showMessage(REVIEW_SENT_MESSAGE);
    } catch (error) {
      if (context.isShown()) showMessage(failureText(error));
    } finally {
      // Runs on the early returns too, so the button works again after a refused gate or a
      // cancelled dialog.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <TabScroll bottomInset={bottomInset}>
      <TabCard>
        <AppText style={styles.summary}>{reviewSummaryLine(company.rating, company.reviewCount)}</AppText>
        <IconButton icon="star" label="Adicionar minha avaliação" busy={busy} onPress={() => void addReview()} />
      </TabCard>
      {content.reviews.length === 0 ? (
        <AppText style={[styles.empty, { color: colors.muted }]}>{NO_REVIEWS_TEXT}</AppText>
      ) : (
        content.reviews.map((review, index) => <ReviewCard key={index} review={review} />)
      )}
      {dialog ? <ReviewDialog onAnswer={dialog.answer} /> : null}
    </TabScroll>
  );
}

/** One published review: the name in bold, its stars at the right, the comment under them. */
export function ReviewCard({ review }: { review: ReviewModel }) {
  // The rating is printed as it comes, unlike the summary line, which forces one decimal and a
  // comma. An empty comment takes no space.
  return (
    <TabCard>
      <View style={styles.reviewHead}>
        <AppText style={styles.reviewName} numberOfLines={1}>
          {review.name}
        </AppText>
        <AppText style={styles.reviewStars}>{`⭐ ${review.rating}`}</AppText>
      </View>
      {review.comment !== '' ? <AppText style={styles.comment}>{review.comment}</AppText> : null}
    </TabCard>
  );
}

/**
 * "Avaliar empresa": five stars (5 to start with) and a comment. "Publicar"
 * answers the draft; "Cancelar", a tap outside, the back action or leaving
 * the page answer none.
 */
export function ReviewDialog({ onAnswer }: { onAnswer: (draft: ReviewDraft | undefined) => void }) {
  // This state lives only as long as the dialog is mounted, so each opening starts again at five
  // stars with no text. Stars are numbered from 0 and the rating from 1: a press on star 2 sets 3,
  // which fills stars 0, 1 and 2. The lowest rating that can be chosen is 1.
  const [rating, setRating] = useState(5);
  const [comment, setComment] = useState('');
  return (
    <ScreenDialog title="Avaliar empresa" onDismiss={() => onAnswer(undefined)}>
      <View style={styles.stars}>
        {[0, 1, 2, 3, 4].map((star) => (
          <Pressable
            key={star}
            accessibilityRole="button"
            accessibilityLabel={`${star + 1} ${star === 0 ? 'estrela' : 'estrelas'}`}
            accessibilityState={{ selected: star < rating }}
            aria-pressed={star < rating}
            onPress={() => setRating(star + 1)}
            hitSlop={4}
            style={styles.star}
          >
            <FontAwesome6 name="star" solid={star < rating} size={30} color={RATING_AMBER} />
          </Pressable>
        ))}
      </View>
      <TextArea label="Comentário" value={comment} onChangeText={setComment} lines={4} />
      <DialogActions
        actions={[
          { label: 'Cancelar', onPress: () => onAnswer(undefined) },
          { label: 'Publicar', kind: 'primary', onPress: () => onAnswer({ rating, comment }) },
        ]}
      />
    </ScreenDialog>
  );
}

/**
 * The name takes the free width and is cut to one line, so a long one cannot push the stars out of
 * the card.
 */
const styles = StyleSheet.create({
  summary: { fontSize: 24, fontWeight: '800', textAlign: 'center', color: RATING_AMBER, marginVertical: 6 },
  empty: { textAlign: 'center', fontSize: 15, lineHeight: 21, marginTop: 12 },
  reviewHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  reviewName: { flex: 1, fontWeight: '800', fontSize: 15 },
  reviewStars: { fontWeight: '700', fontSize: 14 },
  comment: { fontSize: 14, lineHeight: 20 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  star: { padding: 4 },
});
