/**
 * The search box on Android. The field's caret, selection and selection handles take the page
 * theme's colour, where the platform would otherwise draw them in its accent for the phone's own
 * light or dark mode, whatever the app shows. A hurried second tap on the search action, which
 * lands on the box, leaves it open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import hollowlarks from '../../../apps/hollowlarks/app';
import { buildAppConfig } from '../../config/app-config';
import { readBuildSettings } from '../../config/build-settings';
import { toColorString, withOpacity } from '../../config/color';
import { primaryOnPage } from '../../config/theme/themes';
import { ORVANDINE } from '../../test/app-fixtures';
import { SECOND_TAP_WINDOW_MS } from '../../ui/second-tap';
import { SearchBox } from './search-box';
import { createSearchStates } from './search-states';
import { renderOnScreen } from './test-screen';

describe.each([
  ['light', ORVANDINE],
  ['dark', hollowlarks],
])('the search field on a %s theme', (_brightness, definition) => {
  it('draws its caret, selection and handles in the theme colour', () => {
    const { theme } = buildAppConfig(definition, readBuildSettings({}, definition.previewSettings));
    const { mode } = createSearchStates();
    renderOnScreen(<SearchBox mode={mode} onQuery={() => {}} theme={theme} />);
    act(() => mode.open());
    const field = screen.getByPlaceholderText('Search');
    // The primary colour as drawn on the page: a dark theme's own primary colour is its surface,
    // which would sink into the dark field.
    const primary = primaryOnPage(theme);
    const colour = toColorString(primary);
    expect(field.props).toMatchObject({
      cursorColor: colour,
      selectionHandleColor: colour,
      selectionColor: toColorString(withOpacity(primary, 0.4)),
    });
  });
});

describe('the search box opened by a double tap on the search action', () => {
  it('takes no tap on its buttons within the second tap of the opening, and the next one', async () => {
    const { theme } = buildAppConfig(hollowlarks, readBuildSettings({}, hollowlarks.previewSettings));
    const { mode } = createSearchStates();
    const queries: string[] = [];
    renderOnScreen(<SearchBox mode={mode} onQuery={(query) => queries.push(query)} theme={theme} />);
    act(() => mode.open());
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(mode.get().status).toBe('open');
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, SECOND_TAP_WINDOW_MS)));
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(mode.get().status).toBe('closed');
    expect(queries).toEqual(['', '']);
  });
});
