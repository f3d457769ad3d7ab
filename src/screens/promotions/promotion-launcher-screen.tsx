import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '@/api';
import { CompanyModel, ItemModel, type JsonObject, parseInteger, readObject } from '@/models';
import { useScreenContext } from '@/navigation/screen-context';
import { useApi } from '@/providers/api-provider';
import { AppPage } from '@/views/app-page';
import { ErrorState } from '@/views/error-state';
import { SkeletonBox } from '@/views/skeleton-box';

import { RouteErrorView } from '../error/route-error-screen';
import { ItemDetailScreen } from '../item/item-detail-screen';

import { PROMOTION_ARGS_MISSING } from './promotion-rules';

const single = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

/** "/promotion/:companyId": the company id must be a decimal integer and the item must come along. */
export function PromotionLauncherRoute() {
  const { companyId } = useLocalSearchParams<{ companyId: string }>();
  const { extra } = useScreenContext();
  const text = single(companyId) ?? '';
  const id = parseInteger(text);
  if (id === undefined) return <RouteErrorView description={`O código da empresa "${text}" não é um número.`} />;
  if (!(extra instanceof ItemModel)) return <RouteErrorView description={PROMOTION_ARGS_MISSING} />;
  return <PromotionLauncherScreen companyId={id} item={extra} />;
}

function companyOf(reply: JsonObject): CompanyModel {
  return CompanyModel.fromJson(readObject(reply, 'company') ?? {});
}

type Load =
  | { readonly state: 'loading' }
  | { readonly state: 'failed'; readonly message: string }
  | { readonly state: 'ready'; readonly company: CompanyModel };

/**
 * A promoted item opened from a list that knows only the company's id: asks
 * for the company once when the screen opens (and again on "Tentar
 * novamente"), then shows the item screen for that company and item in its
 * place, where it stays.
 */
export function PromotionLauncherScreen({ companyId, item }: { companyId: number; item: ItemModel }) {
  const api = useApi();
  const context = useScreenContext();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    const settled = () => live && context.isShown();
    api.company(companyId).then(
      (reply) => {
        if (!settled()) return;
        try {
          setLoad({ state: 'ready', company: companyOf(reply) });
        } catch (error) {
          setLoad({ state: 'failed', message: failureText(error) });
        }
      },
      (error: unknown) => {
        if (settled()) setLoad({ state: 'failed', message: failureText(error) });
      },
    );
    return () => {
      live = false;
    };
    // `context` stays the same object while the screen's location does; the attempt starts a new request.
  }, [api, context, companyId, attempt]);

  if (load.state === 'ready') return <ItemDetailScreen args={{ company: load.company, item }} />;

  const retry = () => {
    setLoad({ state: 'loading' });
    setAttempt((count) => count + 1);
  };
  return (
    <AppPage title={item.name}>
      {load.state === 'failed' ? (
        <ErrorState message={load.message} onRetry={retry} />
      ) : (
        <View style={styles.placeholders} testID="promotion-loading">
          <SkeletonBox height={180} />
          <SkeletonBox height={280} />
        </View>
      )}
    </AppPage>
  );
}

const styles = StyleSheet.create({
  placeholders: { padding: 16, gap: 16 },
});
