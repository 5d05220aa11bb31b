/*
 * Checks that the reduced icon set can stand in for the full MaterialCommunityIcons set: same code
 * points, same font family and file, same character on screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';
import { Glyphs, glyphCodes } from '../glyphs';
import { images } from '..';

describe('the glyphs taken apart from the icon font', () => {
  it('have the code points of the whole font, and its family and file', () => {
    const whole: Record<string, string | number> = MaterialCommunityIcons.glyphMap;
    // Comparing pairs instead of bare codes makes a failure name the glyph that is wrong.
    for (const [name, code] of Object.entries(glyphCodes))
      expect([name, code]).toEqual([name, whole[name]]);
    expect(Glyphs.getFontFamily()).toBe(MaterialCommunityIcons.getFontFamily());
    expect(Glyphs.font).toEqual(MaterialCommunityIcons.font);
  });

  it('draw a picture with the character the whole set draws', async () => {
    // An icon draws an empty text until its font is loaded; the shared family name lets this one
    // load serve both sets.
    await MaterialCommunityIcons.loadFont();
    const User = images.user;
    render(<User width={25} height={25} />);
    expect(
      screen.getByText(
        String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap['account-outline'])),
      ),
    ).toBeTruthy();
  });
});
