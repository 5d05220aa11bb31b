/*
 * Renders the shared and brand pictures and checks the rules they follow for size, title layout,
 * colour and animation. The render cases are built from the images table itself, so a picture
 * added there is covered without touching this file, while the brand pictures are listed by hand.
 * Sizes and titles are tested as plain functions, colours by reading the style of the rendered
 * glyph.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { brand } from '../../../configs/brand';
import { images } from '..';
import { pictureBox, splitTitle } from '../pictures';
import type { Picture } from '../types';

/**
 * Each case holds a function, not a finished element, so the element is created inside its own
 * test.
 */
const pictureCases: [string, () => ReactElement][] = [
  ...Object.entries(images).map(([name, P]: [string, Picture]): [string, () => ReactElement] => [
    `images.${name}`,
    () => <P size={40} />,
  ]),
  ...(['logo', 'favicon', 'loading', 'filterIcon', 'route', 'map'] as const).map(
    (name): [string, () => ReactElement] => {
      // The capital letter matters: JSX would take a lower-case name for a built-in tag instead of
      // this variable.
      const P = brand[name];
      return [`brand.${name}`, () => <P size={40} />];
    },
  ),
  ['brand.backgroundLogin', () => <brand.backgroundLogin style={{ opacity: 0.5 }} />],
  // Banners lay their text out from the box, so the narrowest phone and a tablet are drawn too.
  ['images.banner on a small phone', () => <images.banner width={149} height={80} />],
  ['images.indiqueBanner on a tablet', () => <images.indiqueBanner width={372} height={80} />],
  ['images.bannerFull', () => <images.bannerFull width={356} height={80} />],
];

describe('every picture', () => {
  it.each(pictureCases)('%s renders', (_name, element) => {
    const { toJSON, unmount } = render(element());
    expect(toJSON()).not.toBeNull();
    unmount();
  });
});

describe('pictureBox', () => {
  // One given side scales the other by the natural proportions: width 150 on a 300 by 80 drawing
  // gives 150 * 80 / 300 = 40. A lone size goes to the longer side, so 100 on a 50 by 100 drawing
  // becomes the height and the width stays 50.
  it.each([
    ['nothing: the natural size', {}, 300, 80, { width: 300, height: 80 }],
    ['size on a square drawing', { size: 20 }, 24, 24, { width: 20, height: 20 }],
    ['size on a wide drawing sets its width', { size: 150 }, 300, 80, { width: 150, height: 40 }],
    ['size on a tall drawing sets its height', { size: 100 }, 50, 100, { width: 50, height: 100 }],
    ['width alone keeps the proportions', { width: 150 }, 300, 80, { width: 150, height: 40 }],
    ['height alone keeps the proportions', { height: 40 }, 300, 80, { width: 150, height: 40 }],
    [
      'width and height win over size',
      { size: 10, width: 174, height: 80 },
      175,
      80,
      { width: 174, height: 80 },
    ],
  ])('%s', (_case, props, naturalWidth, naturalHeight, expected) => {
    expect(pictureBox(props, naturalWidth, naturalHeight)).toEqual(expected);
  });
});

describe('splitTitle', () => {
  // The break is not simply at the first or the last blank: the first title breaks at its first
  // blank, the second at its last. A single word leaves the second line an empty string, not
  // undefined.
  it.each([
    ['Indique e Ganhe', ['Indique', 'e Ganhe']],
    ['Clube de benefícios', ['Clube de', 'benefícios']],
    ['Ofertas', ['Ofertas', '']],
  ])('%s', (title, lines) => {
    expect(splitTitle(title)).toEqual(lines);
  });
});

/** The colour the icon font is drawn with. */
function glyphColor(element: ReactElement): unknown {
  const screen = render(element);
  // Texts without children are skipped, since the glyph is the one that holds a character. If none
  // is found the result is undefined, and the colour comparison fails.
  const glyph = screen.UNSAFE_getAllByType(Text).find((t) => t.props.children);
  return StyleSheet.flatten(glyph?.props.style)?.color;
}

describe('icon colours', () => {
  it.each([
    ['tick is green', images.tick, '#27ae60'],
    ['cancel is red', images.cancel, '#eb5757'],
    ['gpsBlue is blue', images.gpsBlue, '#2f80ed'],
    ['coordinatesBlue is blue', images.coordinatesBlue, '#2f80ed'],
    ['user is white, for the dark sign-in screen', images.user, '#ffffff'],
    ['menu rows are dark grey', images.company, '#333333'],
  ])('%s by default', (_case, P, color) => {
    expect(glyphColor(<P size={20} />)).toBe(color);
  });

  // The prop has to win over both kinds of default: home is made without a colour of its own, tick
  // with green.
  it('follows the color prop, as the tab bar tints its icons', () => {
    expect(glyphColor(<images.home size={20} color="rgba(0,0,0,0.4)" />)).toBe('rgba(0,0,0,0.4)');
    expect(glyphColor(<images.tick size={20} color="#000000" />)).toBe('#000000');
  });
});

describe('brand.loading', () => {
  it('keeps its two motions (the ring, the pin) running while shown and stops them when removed', () => {
    // Both loops get this same fake, so its counts add up over the ring and the pin: two starts
    // while shown, two stops after removal, and no real animation runs.
    const animation = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue(animation);
    const { unmount } = render(<brand.loading size={40} />);
    expect(loop).toHaveBeenCalledTimes(2);
    expect(animation.start).toHaveBeenCalledTimes(2);
    expect(animation.stop).not.toHaveBeenCalled();
    unmount();
    expect(animation.stop).toHaveBeenCalledTimes(2);
    loop.mockRestore();
  });
});
