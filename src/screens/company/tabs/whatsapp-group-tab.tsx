/*
 * Draws an invitation card for the company's WhatsApp group and opens the group's link outside the
 * app. The press goes through a guard in the component to openWhatsAppGroup, which first sorts the
 * stored text into missing, invalid or usable and only then calls the launcher. Each way of
 * failing has its own message, and success shows none.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontAwesome6 } from '@/views/icons';
import type { CompanyModel } from '@/models';
import type { ScreenContext } from '@/navigation/screen-context';
import { openOutsideOrDefault } from '@/platform/url-launcher';
import { AppText } from '@/views/app-text';

import type { CompanyTabProps } from '../company-tab-props';

import { GROUP_LINK_FAILED_MESSAGE, GROUP_LINK_INVALID_MESSAGE, GROUP_LINK_MISSING_MESSAGE, groupLink } from './group-link';
import { TabScroll } from './tab-frame';

const WHATSAPP_GREEN = '#25D366';
const WHATSAPP_DARK = '#128C4B';

/** "Entrar no grupo": opens the company's WhatsApp group link outside the app. */
export async function openWhatsAppGroup(
  company: Pick<CompanyModel, 'whatsappGroup'>,
  context: ScreenContext,
  showMessage: (text: string) => void,
): Promise<void> {
  // The missing and invalid cases return before anything is awaited, so their messages need no
  // check that the screen is still shown. Only the remaining kind carries a url to open.
  const link = groupLink(company.whatsappGroup);
  if (link.kind === 'missing') {
    showMessage(GROUP_LINK_MISSING_MESSAGE);
    return;
  }
  if (link.kind === 'invalid') {
    showMessage(GROUP_LINK_INVALID_MESSAGE);
    return;
  }
  // The screen is asked about only after a refusal, since the user may have left while the
  // launcher was working.
  if (!(await openOutsideOrDefault(link.url)) && context.isShown()) showMessage(GROUP_LINK_FAILED_MESSAGE);
}

/** "Grupo de zap": a green card inviting to the company's WhatsApp group. */
export function WhatsAppGroupTab({ company, context, showMessage, bottomInset }: CompanyTabProps) {
  // A ref and not state, because nothing on the card changes while the link opens. It only drops
  // further taps until the first has finished.
  const opening = useRef(false);
  const open = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      await openWhatsAppGroup(company, context, showMessage);
    } finally {
      // Released on failure as well, otherwise one error would leave the button dead until the tab
      // is mounted again.
      opening.current = false;
    }
  };
  return (
    <TabScroll bottomInset={bottomInset}>
      <View style={styles.card}>
        <FontAwesome6 name="whatsapp" brand size={56} color="#FFFFFF" />
        <AppText style={styles.title}>Grupo do WhatsApp</AppText>
        <AppText style={styles.text}>Entre no grupo e receba ofertas, promoções e novidades em primeira mão.</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Entrar no grupo"
          onPress={() => void open()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <FontAwesome6 name="whatsapp" brand size={20} color={WHATSAPP_DARK} />
          <AppText style={styles.buttonText}>Entrar no grupo</AppText>
        </Pressable>
      </View>
    </TabScroll>
  );
}

/**
 * The button stretches across the card although the card centres its other children.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: WHATSAPP_GREEN, borderRadius: 22, padding: 22, alignItems: 'center', gap: 12 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  text: { color: '#FFFFFF', fontSize: 15, lineHeight: 21, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    marginTop: 6,
  },
  buttonText: { color: WHATSAPP_DARK, fontSize: 16, fontWeight: '800' },
  pressed: { opacity: 0.8 },
});
