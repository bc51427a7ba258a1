/** What covers a page's body while a search has something to show: results, progress or an error. */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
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

import { toColorString } from '../../config/color';
import type { ActivityConfig } from '../../config/records';
import type { AppTheme } from '../../config/theme/theme-types';
import { primaryOnPage } from '../../config/theme/themes';
import { type FoundOnPage, useOpenActivity } from '../../navigation/open-activity';
import { toTextStyle } from '../../ui/theme-adapters';
import type { FoundLine } from './found-line';
import { foundLineOf, knownFoundLine } from './result-lines';
import { queryOf } from './result-queries';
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
        <ResultRow
          result={item}
          theme={theme}
          wraps={fontScale > 1}
          open={(find) => void openActivity(item, navigation, find)}
        />
      )}
    />
  );
}

interface ResultRowProps {
  result: ActivityConfig;
  theme: AppTheme;
  /** Text larger than the default wraps instead of being cut at the row's end. */
  wraps: boolean;
  open(find: FoundOnPage | undefined): void;
}

/**
 * A result: its title, and under it the line of the page its query found, with the query's words
 * in bold. The line's place is kept while the page is read, so rows do not move when it arrives.
 */
function ResultRow({ result, theme, wraps, open }: ResultRowProps) {
  // The row is named by its texts, title then line, exactly as they are seen.
  const searched = queryOf(result) !== undefined;
  const line = useFoundLine(result, searched);
  const body = toTextStyle(theme.textTheme.bodyMedium);
  const title = resultTitle(result.title);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        if (!searched || line !== undefined) open(line?.find);
        // A tap before the page is read waits for its line, so the page still opens there.
        else void foundLineOf(result).then((found) => open(found?.find));
      }}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: toColorString(theme.dividerColor) }]}
    >
      <Text
        testID="result-title"
        numberOfLines={wraps ? 0 : 1}
        style={toTextStyle(theme.textTheme.titleMedium)}
      >
        {title}
      </Text>
      {searched && line !== null ? (
        <Text testID="result-line" numberOfLines={wraps ? 0 : 1} style={body}>
          {line === undefined
            ? ' '
            : line.parts.map((part, at) =>
                part.bold ? (
                  <Text key={at} style={styles.bold}>
                    {part.text}
                  </Text>
                ) : (
                  part.text
                ),
              )}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The row's line: undefined while it is read, null when the page has none. */
function useFoundLine(result: ActivityConfig, searched: boolean): FoundLine | null | undefined {
  // A page read for an earlier keystroke gives its line at once.
  const known = searched ? knownFoundLine(result) : null;
  const [read, setRead] = useState<{ of: ActivityConfig; line: FoundLine | null } | undefined>();
  useEffect(() => {
    if (known !== undefined) return undefined;
    let current = true;
    void foundLineOf(result).then((found) => {
      if (current) setRead({ of: result, line: found ?? null });
    });
    return () => {
      current = false;
    };
  }, [result, known]);
  if (known !== undefined) return known;
  return read?.of === result ? read.line : undefined;
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  overlay: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  bar: { height: 4 },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
});
