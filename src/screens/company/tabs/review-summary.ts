export const REVIEW_SENT_MESSAGE = 'Avaliação enviada.';
export const NO_REVIEWS_TEXT = 'Ainda não há avaliações publicadas. Seja o primeiro a avaliar.';

/** The summary card's line: ⭐ 4,5 (12), or ☆☆☆☆☆ Sem avaliações when the company has no reviews. */
export function reviewSummaryLine(rating: number, reviewCount: number): string {
  if (reviewCount === 0) return '☆☆☆☆☆ Sem avaliações';
  return `⭐ ${rating.toFixed(1).replace('.', ',')} (${reviewCount})`;
}
