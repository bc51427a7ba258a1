import { render, screen } from '@testing-library/react-native';

import { Icon } from './icon';

describe('Icon', () => {
  it.each([
    ['Font Awesome 5 Solid', 'FontAwesome5_Solid' as const, 0xf1c6],
    ['Material Icons', 'MaterialIcons' as const, 0xe593],
  ])('draws the code point in %s', (_name, family, codePoint) => {
    render(<Icon codePoint={codePoint} family={family} size={20} color={0xff000000} label="icon" />);
    const glyph = screen.getByLabelText('icon');
    expect(glyph).toHaveTextContent(String.fromCodePoint(codePoint));
    expect(glyph).toHaveStyle({ fontFamily: family, fontSize: 20, color: '#000000' });
  });
});
