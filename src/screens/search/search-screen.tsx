/*
 * Draws a search field above a list of companies, in a mode fixed by the route's arguments. Typed
 * text goes into `field` at once and, once the field has rested, trimmed into `query`. The query
 * picks the source that `useQuery` watches, and `sourceView` turns that result into what the list
 * body draws. In category mode the source ignores the query, so typing changes the field and its
 * clear button but not the list.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, type TextStyle, View } from 'react-native';

import { useScaledTextStyle } from '@/platform/text-scale';
import { FontAwesome6 } from '@/views/icons';
import type { ApiService } from '@/api';
import type { CompanyModel } from '@/models';
import { useApi } from '@/providers/api-provider';
import {
  categoryCompaniesProvider,
  invalidateCategoryCompanies,
  invalidateSearch,
  searchProvider,
} from '@/providers/data-sources';
import { sourceView } from '@/providers/source-view';
import { useAppTheme } from '@/theme';
import { AppPage } from '@/views/app-page';

import { CompanyListBody } from './company-list';
import {
  NO_COMPANIES,
  SEARCH_HINT,
  SEARCH_SETTLE_MS,
  type SearchArgs,
  searchArgs,
  searchMode,
  searchTakesFocus,
  searchTitle,
  settledQuery,
} from './search-rules';

/** The source the list watches: the category's companies in category mode, else the query's. */
function companiesSource(api: ApiService, args: SearchArgs, query: string) {
  // A `category_id` of "7" gives 7 and category mode; a missing one gives 0 and text mode, where
  // `query` counts.
  return searchMode(args) === 'category'
    ? categoryCompaniesProvider(api, args.categoryId)
    : searchProvider(api, query);
}

/** The "/search" route: its arguments come from the query string. */
export function SearchRoute() {
  // A key repeated in the address arrives as an array despite this type; `searchArgs` takes its
  // first value and fills in missing keys.
  const params = useLocalSearchParams<{ q?: string; category_id?: string; category_name?: string }>();
  return <SearchScreen args={searchArgs(params)} />;
}

/**
 * Companies matching a typed text, or all companies of one category. The
 * typed text becomes the query once the field rests; every query's answer is
 * kept, so going back to an earlier text shows it again without asking.
 */
export function SearchScreen({ args }: { args: SearchArgs }) {
  const theme = useAppTheme();
  const api = useApi();
  const client = useQueryClient();
  // `args.q` seeds both states on the first render only. Later arguments to the same mounted
  // screen change its title and mode, not its text.
  const [field, setField] = useState(args.q);
  // The route's text is the first query as given; later ones are trimmed.
  const [query, setQuery] = useState(args.q);
  const [focused, setFocused] = useState(false);
  // A ref keeps the timer's id across renders, and setting it causes none.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup reads the ref at unmount, so it cancels the latest timer and no query is set after
  // the screen is gone.
  useEffect(() => () => clearTimeout(settle.current), []);

  const companies = useQuery<CompanyModel[]>(companiesSource(api, args, query));
  const shown = sourceView(companies);

  // Each change restarts the wait: "piz" at 0 ms and "pizza" at 200 ms give one query, "pizza", at
  // 550 ms. The clear button comes through here too, so the old list and the button itself stay
  // until the empty text settles.
  const onChange = (text: string) => {
    setField(text);
    clearTimeout(settle.current);
    settle.current = setTimeout(() => setQuery(settledQuery(text)), SEARCH_SETTLE_MS);
  };
  // Must choose by the same mode as `companiesSource`, or a retry would refresh a source the list
  // does not watch. It uses the settled `query`, not the text still being typed.
  const onRetry = () => {
    if (searchMode(args) === 'category') void invalidateCategoryCompanies(args.categoryId, client);
    else void invalidateSearch(query, client);
  };

  const { colors, textField, fontFamily } = theme;
  // `useScaledTextStyle` is a hook called inside this JSX, so the input must not become
  // conditional. At rest the border is at least 1 wide, even where the theme says 0.
  return (
    <AppPage title={searchTitle(args)}>
      <View style={styles.fieldRow}>
        <View
          style={[
            styles.field,
            {
              backgroundColor: textField.backgroundColor,
              borderRadius: textField.borderRadius,
              borderColor: focused ? textField.focusedBorderColor : textField.enabledBorderColor,
              borderWidth: focused ? textField.focusedBorderWidth : Math.max(1, textField.enabledBorderWidth),
            },
          ]}
        >
          <FontAwesome6 name="magnifying-glass" solid size={16} color={colors.muted} />
          <TextInput
            accessibilityLabel={SEARCH_HINT}
            placeholder={SEARCH_HINT}
            placeholderTextColor={textField.hintColor}
            value={field}
            onChangeText={onChange}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            autoFocus={searchTakesFocus(args)}
            autoCorrect={false}
            returnKeyType="search"
            inputMode="search"
            style={useScaledTextStyle([styles.input, { color: colors.text, fontFamily }])}
          />
          {query !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Limpar busca"
              hitSlop={8}
              onPress={() => onChange('')}
              style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
            >
              <FontAwesome6 name="xmark" solid size={16} color={colors.muted} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <CompanyListBody shown={shown} emptyText={NO_COMPANIES} onRetry={onRetry} testID="search-results" />
    </AppPage>
  );
}

/**
 * `minWidth: 0` lets the input shrink on the web, so a long text does not push the clear button
 * out of the field.
 */
const styles = StyleSheet.create({
  fieldRow: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 10 },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingLeft: 14, paddingRight: 6, gap: 10 },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 15,
    paddingVertical: 12,
    // The field's box shows the focus; the browser's own ring would draw a second frame inside it.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {}),
  },
  clear: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
