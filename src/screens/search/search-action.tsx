/** The app-bar action of a screen that offers search: it opens the search box. */
import { type AppBarAction, AppBarIconButton } from '../../chrome/app-bar-action';
import { SEARCH_ICON } from './search-box';
import type { SearchModeState } from './search-states';

export function searchAction(mode: SearchModeState): AppBarAction {
  const open = () => mode.open();
  return {
    key: 'search',
    IconForm: function SearchActionIcon() {
      return <AppBarIconButton codePoint={SEARCH_ICON} tooltip="Search" onPress={open} />;
    },
    menuTitle: 'Search',
    run: open,
  };
}
