import { FlatList, StyleSheet, View } from 'react-native';

import { failureText } from '@/api';
import type { CompanyModel } from '@/models';
import { appNavigator } from '@/navigation/app-navigator';
import { useFloatingRoom } from '@/navigation/floating-room';
import type { SourceView } from '@/providers/source-view';
import { useAppColors } from '@/theme';
import { AppText } from '@/views/app-text';
import { CompanyCard } from '@/views/company-card';
import { ErrorState } from '@/views/error-state';
import { SkeletonBox } from '@/views/skeleton-box';

const PLACEHOLDER_ROWS = [0, 1, 2, 3, 4, 5];
const GAP = 10;
/** Space under the last card, on top of the floating buttons' room. */
const END_SPACE = 16;

/** The company page a card opens. */
export const companyLocation = (company: CompanyModel) => `/company/${company.id}`;

/**
 * A list screen's body for a source of companies: six placeholder rows while
 * it loads, the failure with its retry, `emptyText` for an empty answer, or
 * one card per company in the order received (a virtualised list, so a long
 * answer never mounts every card).
 */
export function CompanyListBody({
  shown,
  emptyText,
  onRetry,
  testID,
}: {
  shown: SourceView<readonly CompanyModel[]>;
  emptyText: string;
  onRetry: () => void;
  testID: string;
}) {
  const colors = useAppColors();
  const room = useFloatingRoom();
  if (shown.kind === 'loading') {
    return (
      <View style={styles.placeholders} testID={`${testID}-loading`}>
        {PLACEHOLDER_ROWS.map((row) => (
          <SkeletonBox key={row} height={88} />
        ))}
      </View>
    );
  }
  if (shown.kind === 'failure') {
    return (
      <View style={styles.failure}>
        <ErrorState message={failureText(shown.error)} onRetry={onRetry} />
      </View>
    );
  }
  if (shown.value.length === 0) {
    return (
      <View style={styles.empty}>
        <AppText style={[styles.emptyText, { color: colors.muted }]}>{emptyText}</AppText>
      </View>
    );
  }
  return (
    <FlatList
      testID={testID}
      style={styles.fill}
      data={shown.value}
      keyExtractor={(company, index) => `${company.id}:${index}`}
      contentContainerStyle={[styles.list, { paddingBottom: END_SPACE + room }]}
      ItemSeparatorComponent={Separator}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      renderItem={({ item }) => <CompanyCard company={item} onPress={() => appNavigator.push(companyLocation(item))} />}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholders: { paddingHorizontal: 16, paddingTop: 6, gap: GAP },
  failure: { flex: 1, justifyContent: 'center', paddingBottom: 80 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, paddingBottom: 120 },
  emptyText: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 6 },
  separator: { height: GAP },
});
