import { useQueryClient } from '@tanstack/react-query';

import { invalidateFavorites, useFavorites } from '@/providers/data-sources';
import { sourceView } from '@/providers/source-view';
import { AppPage } from '@/views/app-page';

import { CompanyListBody } from '../search/company-list';

export const FAVORITES_TITLE = 'Favoritos';
export const NO_FAVORITES = 'Você ainda não favoritou nenhuma empresa.';

/**
 * The signed-in customer's favourite companies. The list loads again
 * whenever its source is dropped: a favourite toggled on a company page, a
 * sign-in, the retry here.
 */
export function FavoritesScreen() {
  const client = useQueryClient();
  const favorites = useFavorites();
  return (
    <AppPage title={FAVORITES_TITLE}>
      <CompanyListBody
        shown={sourceView(favorites)}
        emptyText={NO_FAVORITES}
        onRetry={() => void invalidateFavorites(client)}
        testID="favorites"
      />
    </AppPage>
  );
}
