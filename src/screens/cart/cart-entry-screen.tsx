import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { failureText } from '@/api';
import { CompanyModel, type JsonObject, readObject } from '@/models';
import { type ScreenContext, useScreenContext } from '@/navigation/screen-context';
import { useCart } from '@/providers/cart-provider';
import { invalidateCompany, useCompany } from '@/providers/data-sources';
import { useAppTheme } from '@/theme';
import { ErrorState } from '@/views/error-state';

import { CartScreen } from './cart-screen';
import { CartEmptyView, ShopPage } from './shop-views';

const CART_TITLE = 'Carrinho';

/**
 * The cart's way in: the empty cart, or the checkout of the company whose
 * items the cart holds, looked up through the company data source.
 */
export function CartEntryScreen({ inTab = false, context }: { inTab?: boolean; context?: ScreenContext }) {
  const ownContext = useScreenContext();
  const companyId = useCart((state) => (state.lines.length > 0 ? state.companyId : 0));
  if (companyId <= 0) {
    return (
      <ShopPage title={CART_TITLE} inTab={inTab}>
        <CartEmptyView />
      </ShopPage>
    );
  }
  return <CartCompany companyId={companyId} inTab={inTab} context={context ?? ownContext} />;
}

/** The cart tab, "/app/cart". */
export function CartTabScreen() {
  return <CartEntryScreen inTab />;
}

/**
 * "/cart": the checkout of the company handed along, or the cart's way in
 * without one. The cart holds one company's lines at a time: when they are
 * another company's than the one handed along (an old history entry, a cart
 * refilled elsewhere), they open under their own company, looked up as from
 * the tab, and are never shown, priced or ordered as the other's. An empty
 * cart is the handed company's empty checkout.
 */
export function CartRoute() {
  const context = useScreenContext();
  const extra = context.extra;
  const heldBy = useCart((state) => (state.lines.length > 0 ? state.companyId : undefined));
  if (extra instanceof CompanyModel && (heldBy === undefined || heldBy === extra.id)) {
    return <CartScreen company={extra} context={context} />;
  }
  return <CartEntryScreen context={context} />;
}

function companyOf(reply: JsonObject): CompanyModel {
  return CompanyModel.fromJson(readObject(reply, 'company') ?? {});
}

function CartCompany({ companyId, inTab, context }: { companyId: number; inTab: boolean; context: ScreenContext }) {
  const theme = useAppTheme();
  const client = useQueryClient();
  const query = useCompany(companyId);
  const company = useMemo(() => (query.data === undefined ? undefined : companyOf(query.data)), [query.data]);

  if (query.status === 'success' && company !== undefined) {
    return <CartScreen company={company} inTab={inTab} context={context} />;
  }
  const failed = query.status === 'error' && query.fetchStatus === 'idle';
  return (
    <ShopPage title={CART_TITLE} inTab={inTab}>
      {failed ? (
        <View style={styles.failure}>
          <ErrorState message={failureText(query.error)} onRetry={() => void invalidateCompany(companyId, client)} />
        </View>
      ) : (
        <View style={styles.loading} testID="cart-company-loading">
          <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel="Carregando" />
        </View>
      )}
    </ShopPage>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { flex: 1, justifyContent: 'center' },
});
