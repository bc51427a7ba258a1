/*
 * Renders an icon from each font family and checks the character, face, size and colour that reach
 * the text, using Material code points both inside and outside the renumbering table.
 */
import { render, screen } from '@testing-library/react-native';

import { Icon } from './icon';

describe('Icon', () => {
  it.each([
    ['Font Awesome 5 Solid', 'FontAwesome5_Solid' as const, 0xf1c6, 0xf1c6],
    ['Material Icons, same in the packaged font', 'MaterialIcons' as const, 0xe5d2, 0xe5d2],
    ['Material Icons, renumbered in the packaged font', 'MaterialIcons' as const, 0xe593, 0xe80d],
  ])('draws the code point in %s', (_name, family, codePoint, glyphCode) => {
    render(<Icon codePoint={codePoint} family={family} size={20} color={0xff000000} label="icon" />);
    const glyph = screen.getByLabelText('icon');
    // 0xe593 must come out as 0xe80d, while 0xe5d2 is not in the table and passes through.
    expect(glyph).toHaveTextContent(String.fromCodePoint(glyphCode));
    expect(glyph).toHaveStyle({ fontFamily: family, fontSize: 20, color: '#000000' });
  });
});
