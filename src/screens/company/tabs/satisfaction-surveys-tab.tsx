/*
 * Lists the company's satisfaction surveys and opens the chosen one in the app's web page. The
 * query result decides which of four bodies is drawn: spinner, error, empty note or cards, all of
 * them with pull to refresh. Pressing a card runs answer, which fetches the list anew, looks the
 * survey up in it and navigates only if it still exists and has a usable address. One survey can
 * be opening at a time, across all cards.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FontAwesome6 } from '@/views/icons';
import { failureText } from '@/api';
import type { JsonObject } from '@/models';
import { appNavigator } from '@/navigation/app-navigator';
import { useApi } from '@/providers/api-provider';
import {
  invalidateSatisfactionSurveys,
  satisfactionSurveysProvider,
  useSatisfactionSurveys,
} from '@/providers/data-sources';
import { useAppColors } from '@/theme';
import { AppText } from '@/views/app-text';
import { ErrorState } from '@/views/error-state';
import { usePullRefresh } from '@/views/pull-refresh';

import type { CompanyTabProps } from '../company-tab-props';

import {
  SURVEY_GONE_MESSAGE,
  SURVEY_OPEN_FAILED_MESSAGE,
  findSurvey,
  surveyDescription,
  surveyTitle,
  surveyWebLocation,
} from './survey-link';
import { IconButton, TabCard, TabScroll } from './tab-frame';

/**
 * "Pesquisa de satisfação": the company's open surveys, watched while this
 * body exists (the list is dropped when it goes away). Pull to refresh asks
 * again; "Responder pesquisa" checks the survey against a fresh list before
 * opening it in the in-app web page.
 */
export function SatisfactionSurveysTab({ company, context, showMessage, bottomInset }: CompanyTabProps) {
  const colors = useAppColors();
  const api = useApi();
  const queryClient = useQueryClient();
  const surveys = useSatisfactionSurveys(company.id);
  // Position of the card whose survey is being opened, or null. It drives the buttons' look, while
  // the ref below stops a second tap that comes before the next render.
  const [opening, setOpening] = useState<number | null>(null);
  const running = useRef(false);

  const pull = usePullRefresh(() => invalidateSatisfactionSurveys(company.id, queryClient), context.isShown);

  const answer = async (pressed: JsonObject, title: string, index: number) => {
    if (running.current) return;
    running.current = true;
    setOpening(index);
    try {
      // A stale time of 0, placed after the spread so that it wins, makes the query client ask
      // again instead of handing back the cached list. A failed request throws and lands in the
      // catch.
      const fresh = await queryClient.fetchQuery({ ...satisfactionSurveysProvider(api, company.id), staleTime: 0 });
      if (!context.isShown()) return;
      // Looked up by id and not by position, because the fresh list may have gained, lost or moved
      // surveys since the card was drawn.
      const survey = findSurvey(fresh, pressed);
      if (survey === undefined) {
        showMessage(SURVEY_GONE_MESSAGE);
        return;
      }
      // The address comes from the fresh copy, the title from the pressed card, so the page is
      // headed with the words the user tapped.
      const location = surveyWebLocation(survey, title);
      if (location === undefined) {
        showMessage(SURVEY_OPEN_FAILED_MESSAGE);
        return;
      }
      // Nothing is awaited since the isShown check above, so it need not be asked again here.
      appNavigator.push(location);
    } catch {
      // The cause is not shown here, unlike the list's own error state, which puts the failure
      // into words.
      if (context.isShown()) showMessage(SURVEY_OPEN_FAILED_MESSAGE);
    } finally {
      // Also reached when the survey is gone or has no usable address, so the other cards become
      // pressable again.
      running.current = false;
      setOpening(null);
    }
  };

  // The refresh control stays attached in this and the following states, so the user can pull even
  // when there is no list to show.
  if (surveys.isPending) {
    return (
      <TabScroll bottomInset={bottomInset} refreshControl={pull}>
        <ActivityIndicator accessibilityLabel="Carregando pesquisas" color={colors.primary} style={styles.spinner} />
      </TabScroll>
    );
  }
  if (surveys.isError) {
    return (
      <TabScroll bottomInset={bottomInset} refreshControl={pull}>
        <ErrorState
          message={failureText(surveys.error)}
          onRetry={() => void invalidateSatisfactionSurveys(company.id, queryClient)}
        />
      </TabScroll>
    );
  }
  // The data may be read from here on because the pending and error cases have already returned.
  if (surveys.data.length === 0) {
    return (
      <TabScroll bottomInset={bottomInset} refreshControl={pull}>
        <View style={styles.empty}>
          <FontAwesome6 name="clipboard" size={48} color={colors.muted} />
          <AppText style={styles.emptyTitle}>Nenhuma pesquisa ativa no momento.</AppText>
          <AppText style={[styles.emptyText, { color: colors.muted }]}>
            Quando a empresa disponibilizar uma pesquisa, ela aparecerá aqui.
          </AppText>
        </View>
      </TabScroll>
    );
  }
  // With three cards and opening at 1, card 1 shows the spinner while cards 0 and 2 are dimmed;
  // all three refuse taps.
  return (
    <TabScroll bottomInset={bottomInset} refreshControl={pull} gap={14}>
      {surveys.data.map((survey, index) => {
        const title = surveyTitle(survey);
        const description = surveyDescription(survey);
        return (
          <TabCard key={index}>
            <View style={styles.head}>
              <FontAwesome6 name="clipboard-list" solid size={22} color={colors.primary} />
              <AppText style={styles.title}>{title}</AppText>
            </View>
            {description !== '' ? (
              <AppText style={[styles.description, { color: colors.muted }]}>{description}</AppText>
            ) : null}
            <IconButton
              icon="pen-to-square"
              label="Responder pesquisa"
              busy={opening === index}
              disabled={opening !== null}
              onPress={() => void answer(survey, title, index)}
            />
          </TabCard>
        );
      })}
    </TabScroll>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 32 },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 32, paddingHorizontal: 12 },
  emptyTitle: { fontSize: 16, fontWeight: '800', textAlign: 'center' },
  emptyText: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 16, fontWeight: '800' },
  description: { fontSize: 14, lineHeight: 20 },
});
