/*
 * Fetches a legal document and shows its title, version and body as selectable plain text.
 * `LegalDocumentScreen` moves between the three `Load` states: an effect sends the request,
 * `documentOf` turns the reply into strings, and the retry raises `attempt` to run the effect
 * again. The two exported route screens differ only in the document type they pass.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { failureText, type LegalDocumentType } from '@/api';
import { type JsonObject, textForm, valueOf } from '@/models';
import { useFloatingRoom } from '@/navigation/floating-room';
import { useScreenContext } from '@/navigation/screen-context';
import { useApi } from '@/providers/api-provider';
import { useAppTheme } from '@/theme';
import { AppText } from '@/views/app-text';
import { AppPage } from '@/views/app-page';
import { ErrorState } from '@/views/error-state';

import { _plain, legalDocumentTitle, UNPUBLISHED_DOCUMENT } from './legal-text';

type LegalDocument = { title: string; version: string; body: string };

/**
 * One union rather than separate flags, so a document can be read only in the ready state and a
 * message only in the failed one.
 */
type Load = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'ready'; document: LegalDocument };

/**
 * The `??` fallbacks apply to null and undefined. A reply without `version` becomes "1.0", and one
 * without `html` gives an empty body, which the screen replaces with the unpublished notice.
 */
function documentOf(reply: JsonObject): LegalDocument {
  return {
    title: textForm(valueOf(reply, 'title')) ?? '',
    version: textForm(valueOf(reply, 'version')) ?? '1.0',
    body: _plain(textForm(valueOf(reply, 'html')) ?? ''),
  };
}

/** The terms of use or the privacy policy, fetched each time the screen opens, shown as plain text. */
export function LegalDocumentScreen({ type }: { type: LegalDocumentType }) {
  const floatingRoom = useFloatingRoom();
  const api = useApi();
  const context = useScreenContext();
  const theme = useAppTheme();
  const [load, setLoad] = useState<Load>({ state: 'loading' });

  // Each attempt fetches the document once; the retry starts a new attempt.
  const [attempt, setAttempt] = useState(0);

  // `attempt` is not read inside; it is a dependency so that raising it sends the request again.
  useEffect(() => {
    let live = true;
    api.legalDocument(type).then(
      (reply) => {
        if (live && context.isShown()) setLoad({ state: 'ready', document: documentOf(reply) });
      },
      (error: unknown) => {
        if (live && context.isShown()) setLoad({ state: 'failed', message: failureText(error) });
      },
    );
    // Runs on unmount and before the next request, so a late answer to an earlier attempt or
    // another `type` cannot overwrite the current state.
    return () => {
      live = false;
    };
  }, [api, context, type, attempt]);

  // Going back to loading first replaces the error with the spinner while attempt 0 becomes 1 and
  // the effect sends the new request.
  const retry = () => {
    setLoad({ state: 'loading' });
    setAttempt((count) => count + 1);
  };

  let body;
  if (load.state === 'ready') {
    // Renamed to `text` because `body` already holds the element to be rendered.
    const { title, version, body: text } = load.document;
    body = (
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 40 + floatingRoom }]} persistentScrollbar showsVerticalScrollIndicator>
        {title !== '' ? (
          <AppText selectable accessibilityRole="header" style={styles.title}>
            {title}
          </AppText>
        ) : null}
        <AppText selectable style={[styles.version, { color: theme.colors.muted }]}>
          Versão {version}
        </AppText>
        <AppText selectable style={styles.body}>
          {text === '' ? UNPUBLISHED_DOCUMENT : text}
        </AppText>
      </ScrollView>
    );
  } else if (load.state === 'failed') {
    body = <ErrorState message={load.message} onRetry={retry} />;
  } else {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel="Carregando" />
      </View>
    );
  }

  // The page title depends on `type` alone, so it is there during loading and after a failure; the
  // title from the reply appears inside the document.
  return (
    <AppPage title={legalDocumentTitle(type)}>
      {body}
    </AppPage>
  );
}

export function TermsScreen() {
  return <LegalDocumentScreen type="terms" />;
}

export function PrivacyScreen() {
  return <LegalDocumentScreen type="privacy" />;
}

/**
 * `center` fills the page so the spinner sits in its middle; the 40 of bottom padding in `content`
 * is overridden above by 40 plus the floating room.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, paddingBottom: 40, gap: 8 },
  title: { fontSize: 22, fontWeight: '800', lineHeight: 28 },
  version: { fontSize: 13, fontWeight: '600', marginBottom: 8 },
  body: { fontSize: 15, lineHeight: 23 },
});
