/**
 * The search field's caret, selection and selection handles take the page theme's colour on
 * Android, where the platform would otherwise draw them in its accent for the phone's own light
 * or dark mode, whatever the app shows.
 */
import { act, screen } from '@testing-library/react-native';

import hollowlarks from '../../../apps/hollowlarks/app';
import { buildAppConfig } from '../../config/app-config';
import { toColorString, withOpacity } from '../../config/color';
import { readBuildSettings } from '../../config/build-settings';
import { primaryOnPage } from '../../config/theme/themes';
import { ORVANDINE } from '../../test/app-fixtures';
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
