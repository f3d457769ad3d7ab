/*
 * Shows each coupon of the company as a card with its terms, its code and a copy button. The raw
 * entry is turned into finished texts by `couponLines`, so the card makes no decisions about
 * amounts or dates and styles itself from the `usable` flag. A press on the button runs an
 * asynchronous clipboard copy, and a successful one is reported back to the tab through
 * `onCopied`. The tab, which holds the screen context, then decides whether the message may still
 * be shown.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontAwesome6 } from '@/views/icons';
import type { JsonObject } from '@/models';
import { copyText } from '@/platform/clipboard';
import { useTextScale } from '@/platform/text-scale';
import { useAppColors } from '@/theme';
import { AppText } from '@/views/app-text';

import type { CompanyTabProps } from '../company-tab-props';

import { COUPON_COPIED_MESSAGE, couponLines } from './coupon-lines';
import { TabCard, TabScroll } from './tab-frame';

/**
 * Colours the validity line of a usable coupon, the one that reads "Válido até …".
 */
const USABLE_GREEN = '#20A76F';
/**
 * Colours the same line when the coupon is not usable and the text reads "Disponível a partir de
 * …".
 */
const LATER_YELLOW = '#C99700';

/** "Cupons": one card per coupon; the code of a coupon usable now can be copied for the checkout. */
export function CouponsTab({ content, context, showMessage, bottomInset }: CompanyTabProps) {
  // An empty coupon list leaves the scroll area without cards. The index serves as key because
  // entries are raw JSON with no identifier checked here.
  return (
    <TabScroll bottomInset={bottomInset}>
      {content.coupons.map((coupon, index) => (
        <CouponCard
          key={index}
          coupon={coupon}
          onCopied={() => {
            // Asked when the copy has finished, not when the button was pressed: the user may have
            // left the screen while the clipboard was working.
            if (context.isShown()) showMessage(COUPON_COPIED_MESSAGE);
          }}
        />
      ))}
    </TabScroll>
  );
}

function CouponCard({ coupon, onCopied }: { coupon: JsonObject; onCopied: () => void }) {
  const colors = useAppColors();
  // Recomputed on every render from the raw entry, so the displayed code and the one `copy` sends
  // to the clipboard come from the same object.
  const lines = couponLines(coupon);
  // A ref rather than state, because it changes at once: a second tap arriving before the next
  // render already sees `true`. Nothing drawn depends on it.
  const copying = useRef(false);
  // Multiplies the width reserved for the code, so that enlarged system text still gets room for
  // the whole word.
  const textScale = useTextScale();

  const copy = async () => {
    if (copying.current) return;
    // Set before the `await`; set after it, two quick taps could both start a copy and show the
    // message twice.
    copying.current = true;
    try {
      // A clipboard that refused the text copied nothing, so nothing is said.
      if (await copyText(lines.code)) onCopied();
    } finally {
      // Runs after success, refusal and a thrown error alike. Without it, one failed copy would
      // block the button for as long as the card stays mounted.
      copying.current = false;
    }
  };

  // The code is one word: its box asks for the width of the whole code, and the copy button goes under it when
  // both do not fit side by side, so a code is never broken in the middle.
  const codeBasis = Math.max(120, lines.code.length * 14) * textScale;
  // The basis has a floor of 120: a 7-character code asks for 98 and gets 120, a 12-character one
  // gets 168, and at text scale 1.5 that becomes 252. `disabled` keeps an unusable coupon from
  // reaching `copy`, though its code stays visible and selectable.
  return (
    <TabCard style={{ borderColor: lines.usable ? colors.primary : colors.line, borderWidth: lines.usable ? 2 : 1 }}>
      <View style={styles.head}>
        <FontAwesome6 name="ticket" solid size={24} color={colors.primary} />
        <View style={styles.headText}>
          <AppText style={styles.title}>{lines.title}</AppText>
          <AppText style={[styles.discount, { color: colors.primary }]}>{lines.discount}</AppText>
        </View>
      </View>
      {lines.description !== '' ? (
        <AppText style={[styles.description, { color: colors.muted }]}>{lines.description}</AppText>
      ) : null}
      <AppText style={[styles.small, { color: colors.muted }]}>{lines.minimum}</AppText>
      <AppText style={[styles.small, styles.validity, { color: lines.usable ? USABLE_GREEN : LATER_YELLOW }]}>
        {lines.validity}
      </AppText>
      <View style={styles.codeRow}>
        <View style={[styles.codeBox, { flexBasis: codeBasis, borderColor: colors.line, backgroundColor: colors.surface }]}>
          <AppText style={styles.code} selectable>
            {lines.code}
          </AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copiar"
          accessibilityState={{ disabled: !lines.usable }}
          disabled={!lines.usable}
          onPress={() => void copy()}
          style={({ pressed }) => [
            styles.copy,
            { backgroundColor: colors.primary },
            (!lines.usable || pressed) && styles.dimmed,
          ]}
        >
          <FontAwesome6 name="copy" size={14} color="#FFFFFF" />
          <AppText style={styles.copyText}>Copiar</AppText>
        </Pressable>
      </View>
    </TabCard>
  );
}

/**
 * `codeRow` has to keep `flexWrap`, since the button drops below the code through it once
 * `flexBasis` leaves too little space. `codeBox` grows to fill what remains of its line.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headText: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '800' },
  discount: { fontSize: 15, fontWeight: '700' },
  description: { fontSize: 14, lineHeight: 20 },
  small: { fontSize: 12 },
  validity: { fontWeight: '700' },
  codeRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch', gap: 10 },
  codeBox: { flexGrow: 1, flexShrink: 1, borderWidth: 1, borderStyle: 'dashed', borderRadius: 12, paddingVertical: 10, justifyContent: 'center' },
  code: { textAlign: 'center', fontWeight: '800', fontSize: 16, letterSpacing: 3 },
  copy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 12, paddingHorizontal: 16, minHeight: 44 },
  copyText: { color: '#FFFFFF', fontWeight: '700' },
  dimmed: { opacity: 0.5 },
});
