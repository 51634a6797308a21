import type { Category } from '@/core/model';
import type { AppNavigation } from '@/core/navigation/screenProps';

/**
 * Opens the Catalogue tab of the tab shell already on the stack, on `item` with `search`,
 * closing every screen above the shell. Navigating to the shell instead would stack another
 * one, each with its own home and results mounted.
 */
export function openCatalogueTab(
  navigation: Pick<AppNavigation, 'popTo'>,
  item: Category,
  search: string,
): void {
  navigation.popTo('MainTab', { screen: 'Catalogue', params: { item, search } });
}
