/**
 * The search box: a one-line field over the app bar, with a back arrow that closes it and a
 * search button that submits. It is drawn only while the screen's search mode is open.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useLayoutDirection } from '../../chrome/layout-direction';
import { toColorString, WHITE, withOpacity } from '../../config/color';
import type { Argb } from '../../config/records';
import type { AppTheme } from '../../config/theme/theme-types';
import { primaryOnPage } from '../../config/theme/themes';
import { fieldTextStyle } from '../../platform/font-scale/font-scale';
import { systemBack } from '../../platform/system-back/system-back';
import { Icon } from '../../ui/icon';
import { useJustShown } from '../../ui/second-tap';
import { toTextStyle } from '../../ui/theme-adapters';
import { iconButtonTarget } from '../../ui/touch-target';
import { useSearchMode } from './search-hooks';
import { MAX_QUERY_LENGTH } from './search-limits';
import type { QueryHandler, SearchModeState } from './search-states';

const BACK_ARROW = 0xe093;
/** Material "search". */
export const SEARCH_ICON = 0xe567;
const SELECTION_OPACITY = 0.4;
export interface SearchBoxProps {
  mode: SearchModeState;
  onQuery: QueryHandler;
  /** The theme of the page the box sits on. */
  theme: AppTheme;
}

/**
 * The box fills the place it is given: the app bar's overlay place, which lies over the toolbar
 * below the status bar, across the full width.
 */
export function SearchBox({ mode, onQuery, theme }: SearchBoxProps) {
  const { status } = useSearchMode(mode);
  const [text, setText] = useState('');
  const screenFocused = useIsFocused();
  const direction = useLayoutDirection();

  // However the box closes, it closes empty and says so.
  const onClosed = useEffectEvent(() => {
    setText('');
    onQuery('');
  });
  useEffect(
    () =>
      mode.subscribe(() => {
        if (mode.get().status === 'closed') onClosed();
      }),
    [mode],
  );

  // Only the shown screen's open box takes the system back; otherwise back goes its normal way.
  useEffect(() => {
    if (status !== 'open' || !screenFocused) return;
    return systemBack.subscribe(() => {
      mode.close();
      return true;
    });
  }, [status, screenFocused, mode]);

  const attachField = useCallback((field: TextInput | null) => mode.focus.attach(field), [mode]);
  // The box opens over the search action: a hurried second tap on the action lands on the box.
  const justOpened = useJustShown(status === 'open');

  if (status !== 'open') return null;

  const colors = theme.colorScheme;
  const iconSize = theme.iconTheme.size;
  const iconColor = primaryOnPage(theme);

  const type = (typed: string) => {
    // The field's own limit stops typing; a paste the platform lets through is cut here.
    const next = typed.length > MAX_QUERY_LENGTH ? typed.slice(0, MAX_QUERY_LENGTH) : typed;
    setText(next);
    onQuery(next);
  };
  const submit = () => {
    if (justOpened()) return;
    onQuery(text);
    mode.close();
  };
  const back = () => {
    if (justOpened()) return;
    setText('');
    onQuery('');
    mode.close();
  };

  return (
    <View style={[styles.band, { borderBottomColor: toColorString(colors.onBackground) }]}>
      <View style={[styles.field, { backgroundColor: toColorString(colors.background) }]}>
        <BoxButton
          label="Back"
          codePoint={BACK_ARROW}
          size={iconSize}
          color={iconColor}
          mirrored={direction === 'rtl'}
          onPress={back}
        />
        <TextInput
          ref={attachField}
          value={text}
          onChangeText={type}
          placeholder="Search"
          placeholderTextColor={toColorString(withOpacity(colors.onBackground, 0.7))}
          maxLength={MAX_QUERY_LENGTH}
          multiline={false}
          numberOfLines={1}
          autoCorrect={false}
          returnKeyType="search"
          // The caret, the selection and its handles in the theme's colour, not the platform's
          // accent for the phone's own light or dark mode.
          cursorColor={toColorString(iconColor)}
          selectionHandleColor={toColorString(iconColor)}
          selectionColor={toColorString(withOpacity(iconColor, SELECTION_OPACITY))}
          style={[fieldTextStyle(toTextStyle(theme.textTheme.titleMedium)), styles.input]}
        />
        <BoxButton
          label="Search"
          codePoint={SEARCH_ICON}
          size={iconSize}
          color={iconColor}
          onPress={submit}
        />
      </View>
    </View>
  );
}

interface BoxButtonProps {
  label: string;
  codePoint: number;
  size: number;
  color: Argb;
  mirrored?: boolean;
  onPress(): void;
}

function BoxButton({ label, codePoint, size, color, mirrored = false, onPress }: BoxButtonProps) {
  return (
    <IconButton
      accessibilityLabel={label}
      onPress={onPress}
      size={size}
      style={iconButtonTarget(size)}
      icon={({ size: drawn }) => (
        <Icon
          codePoint={codePoint}
          family="MaterialIcons"
          size={drawn}
          color={color}
          style={mirrored ? styles.mirrored : undefined}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  band: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: toColorString(WHITE),
    borderBottomWidth: 0.3,
  },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, borderWidth: 0 },
  // No width of its own beyond its share: a browser's field would ask for twenty characters.
  input: { flex: 1, minWidth: 0, paddingVertical: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
