/** What covers a page's body while a search has something to show: results, progress or an error. */
import { useNavigation } from '@react-navigation/native';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useOpenActivity } from '../../navigation/open-activity';
import { toColorString } from '../../config/color';
import type { ActivityConfig } from '../../config/records';
import type { AppTheme } from '../../config/theme/theme-types';
import { primaryOnPage } from '../../config/theme/themes';
import { toTextStyle } from '../../ui/theme-adapters';
import { resultTitle } from './result-title';
import { useSearchResults } from './search-hooks';
import type { SearchModeState, SearchResultsState } from './search-states';

export interface SearchOverlayProps {
  results: SearchResultsState;
  /** The box whose focus a tap on the overlay releases. */
  mode: SearchModeState;
  /** The theme of the page the overlay covers. */
  theme: AppTheme;
}

/** Draws nothing while the results are idle; the page shows its body then. */
export function SearchOverlay({ results, mode, theme }: SearchOverlayProps) {
  const state = useSearchResults(results);
  if (state.status === 'idle') return null;

  const content =
    state.status === 'error' ? (
      <CentredText text="Error retrieving search data" theme={theme} />
    ) : state.results.length === 0 ? (
      state.loading ? (
        <View style={styles.centred}>
          <ActivityIndicator
            accessible
            accessibilityRole="progressbar"
            color={toColorString(primaryOnPage(theme))}
          />
        </View>
      ) : (
        <CentredText text="No matches found" theme={theme} />
      )
    ) : (
      <ResultList results={state.results} loading={state.loading} theme={theme} />
    );

  return (
    // Rows take their own taps; a tap anywhere else on the overlay puts the keyboard away.
    <Pressable
      accessible={false}
      onPress={() => mode.focus.release()}
      style={[styles.overlay, { backgroundColor: toColorString(theme.scaffoldBackgroundColor) }]}
    >
      {content}
    </Pressable>
  );
}

function CentredText({ text, theme }: { text: string; theme: AppTheme }) {
  return (
    // A status that screen readers read as it appears, politely.
    <View style={styles.centred} accessibilityLiveRegion="polite" aria-live="polite" role="status">
      <Text style={[toTextStyle(theme.textTheme.titleSmall), styles.centredText]}>{text}</Text>
    </View>
  );
}

interface ResultListProps {
  results: readonly ActivityConfig[];
  loading: boolean;
  theme: AppTheme;
}

function ResultList({ results, loading, theme }: ResultListProps) {
  // A title takes one line, unless the text is larger than the default: then it wraps.
  const { fontScale } = useWindowDimensions();
  const openActivity = useOpenActivity();
  const navigation = useNavigation();
  return (
    <FlatList
      testID="search-results"
      data={results}
      keyExtractor={(activity, index) => `${index}:${activity.route}`}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        loading ? (
          <ProgressBar indeterminate color={toColorString(primaryOnPage(theme))} style={styles.bar} />
        ) : null
      }
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          onPress={() => void openActivity(item, navigation)}
          style={({ pressed }) => [
            styles.row,
            pressed && { backgroundColor: toColorString(theme.dividerColor) },
          ]}
        >
          <Text numberOfLines={fontScale > 1 ? 0 : 1} style={toTextStyle(theme.textTheme.titleMedium)}>
            {resultTitle(item.title)}
          </Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  bar: { height: 4 },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
});
