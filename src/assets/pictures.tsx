/*
 * Builds the app's vector pictures as components that share one palette. Static art goes through
 * `drawing`, which scales a fixed viewBox to the box `pictureBox` works out, while `glyph` wraps
 * an icon-font character and sizes it by its own rule. Banners are laid out afresh on each render
 * in the units of their final box, because their text has to be fitted to the space. The larger
 * scenes are assembled from small parts such as `Pin`, `Person` and `Coin`, and in all of them
 * later elements paint over earlier ones, so the order of siblings is part of the drawing.
 */
import { useId, type ReactNode } from 'react';
import { View } from 'react-native';
import Svg, {
  Circle,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  Polygon,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { themeColor } from '../../configs/colors';
import { ui } from '../platform/ui';
import { Glyphs, type GlyphName } from './glyphs';
import type { Picture, PictureProps } from './types';

/** One palette for every drawing, so icons, illustrations and banners look like one set. */
export const palette = {
  red: themeColor,
  redDark: '#c9141b',
  redSoft: '#ffe6e7',
  ink: '#333333',
  grey: '#8a8f98',
  line: '#d5d9e0',
  paper: '#f4f5f7',
  white: '#ffffff',
  green: '#27ae60',
  greenSoft: '#dff3e7',
  statusRed: '#eb5757',
  blue: '#2f80ed',
  gold: '#ffb938',
  goldDark: '#e0951b',
  night: '#11151f',
} as const;

/** Svg text's sans face, named where the platform would fall back to a serif one. */
export const sansFamily = ui.svgSansFamily;

/**
 * The box a picture takes. `width`/`height` win; one of them alone keeps the drawing's proportions;
 * `size` is the longer side; nothing at all gives the drawing's own size.
 */
export function pictureBox(
  { size, width, height }: PictureProps,
  naturalWidth: number,
  naturalHeight: number = naturalWidth,
): { width: number; height: number } {
  // Above 1 the picture is wide, below 1 it is tall. A 175 by 80 banner gives 2.1875; leaving out
  // `naturalHeight` means a square, so 1.
  const ratio = naturalWidth / naturalHeight;
  // With both sides given the ratio is ignored, so the box may not match the picture's shape and
  // the caller of this function has to cope with that. The loose `!= null` treats null and
  // undefined alike as not given, while 0 counts as a real side.
  if (width != null && height != null) return { width, height };
  // For a 175 by 80 picture, a width of 350 gives a height of 160. Any `size` passed as well has
  // no effect from here on.
  if (width != null) return { width, height: width / ratio };
  if (height != null) return { width: height * ratio, height };
  // The longer side takes `size` and the other shrinks by the ratio: 175 by 80 at size 350 becomes
  // 350 by 160, and a 100 by 200 picture at size 50 becomes 25 by 50. A square gets `size` on both
  // sides.
  if (size != null)
    return ratio >= 1
      ? { width: size, height: size / ratio }
      : { width: size * ratio, height: size };
  return { width: naturalWidth, height: naturalHeight };
}

/** Gradient ids must be unique per page on web, and useId's characters are not all valid in `url(#…)`. */
export function useSvgId(prefix: string): string {
  // Only the generated part is filtered, so `prefix` must itself hold nothing but letters, digits,
  // hyphens and underscores. An id such as `:r1:` with the prefix `Banner` ends up as `Bannerr1`.
  // Being a hook, this has to run unconditionally on every render of its component.
  return prefix + useId().replace(/[^a-zA-Z0-9_-]/g, '');
}

export type { GlyphName } from './glyphs';

/** A picture taken from the icon font: one consistent line style, tinted by `color`. */
export function glyph(name: GlyphName, defaultColor: string = palette.ink): Picture {
  // Each call to `glyph` creates a new component type, so call it once at module level. Calling it
  // during a render would make React unmount and remount the icon every time.
  function Glyph({ size, width, height, color }: PictureProps) {
    // Without `size` the glyph takes the smaller given side: 40 by 24 gives 24, a width of 40
    // alone gives 40, and no size at all gives 24. Unlike in `pictureBox`, `size` still counts
    // beside a width: size 20 with width 40 puts a 20-point glyph in a box 40 wide and 20 high.
    const side = size ?? Math.min(width ?? height ?? 24, height ?? width ?? 24);
    // A fixed box keeps the layout still while the icon font loads, and centres the glyph in a
    // box that is not square rather than stretching it.
    return (
      <View
        style={{
          width: width ?? side,
          height: height ?? side,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Glyphs name={name} size={side} color={color ?? defaultColor} />
      </View>
    );
  }
  // Every component made here is a function called `Glyph`, so this label is what tells them apart
  // in tools that print component names.
  Glyph.displayName = `Glyph(${name})`;
  return Glyph;
}

/**
 * Leaving the options out means the whole drawing stays visible, with empty bands where the box
 * has another shape.
 */
type DrawingOptions = {
  /** Fill the whole box and crop, for backgrounds and map thumbnails that must not letterbox. */
  cover?: boolean;
};

/** A vector picture drawn in a fixed viewBox; `color`, where a drawing uses it, replaces its main line colour. */
export function drawing(
  name: string,
  viewWidth: number,
  viewHeight: number,
  body: (color: string | undefined) => ReactNode,
  { cover = false }: DrawingOptions = {},
): Picture {
  // `body` is called as a plain function on each render, not mounted as a component. A missing
  // colour reaches it as undefined, which is what makes a default parameter such as `color =
  // palette.ink` apply; bodies without a parameter ignore the colour.
  function Drawing(props: PictureProps) {
    // Only the outer box changes with the props; the viewBox stays put, so a 50-unit drawing at
    // size 100 paints each unit as 2 points. When the shapes differ, `cover` decides: a 100 by 100
    // view in a 200 by 100 box is scaled by 2 and loses 50 points at top and bottom, whereas
    // without it the scale is 1, with 50 empty points at each side.
    const box = pictureBox(props, viewWidth, viewHeight);
    return (
      <Svg
        width={box.width}
        height={box.height}
        viewBox={`0 0 ${viewWidth} ${viewHeight}`}
        preserveAspectRatio={cover ? 'xMidYMid slice' : 'xMidYMid meet'}
      >
        {body(props.color)}
      </Svg>
    );
  }
  Drawing.displayName = name;
  return Drawing;
}

/** The map pin used across the set, its tip at (0, 0) and 24 units tall, so it can be placed and scaled. */
export function Pin({
  x,
  y,
  scale = 1,
  color = palette.red,
}: {
  /**
   * Horizontal position of the tip, not of the head, in the units of the surrounding drawing.
   */
  x: number;
  y: number;
  /**
   * Grows the pin away from its tip. The head reaches 23 units above the tip, so a scale of 1.25
   * at y 56 puts its top at 27.25.
   */
  scale?: number;
  color?: string;
}) {
  // The translation has to come before the scale in this string: the scale then touches only the
  // shapes and the tip lands exactly on (x, y). The other way round, x and y would be multiplied
  // too, and 43 at scale 1.25 would become 53.75. The faint ellipse comes first so that the pin
  // stands on top of its shadow.
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Ellipse cx={0} cy={0} rx={6} ry={2} fill="#000" opacity={0.15} />
      <Path d="M0 0 C-3 -5 -8 -9.5 -8 -15 A8 8 0 0 1 8 -15 C8 -9.5 3 -5 0 0 Z" fill={color} />
      <Circle cx={0} cy={-15} r={3.2} fill={palette.white} />
    </G>
  );
}

// ---------------------------------------------------------------- small illustrations

export const emptyIcon = drawing('EmptyIcon', 50, 50, (color = palette.ink) => (
  <>
    <Circle cx={25} cy={25} r={23} fill={palette.paper} />
    <Rect
      x={11}
      y={9}
      width={22}
      height={29}
      rx={4}
      fill={palette.white}
      stroke={color}
      strokeWidth={2.2}
    />
    <Path
      d="M16 17 H28 M16 22.5 H25 M16 28 H21"
      stroke={palette.line}
      strokeWidth={2.2}
      strokeLinecap="round"
    />
    <Circle cx={32} cy={31} r={7} fill={palette.white} stroke={palette.red} strokeWidth={2.6} />
    <Path d="M37.2 36.2 L42 41" stroke={palette.red} strokeWidth={3.2} strokeLinecap="round" />
  </>
));

/**
 * `color` replaces the outline of the car and its wheels only; the burst stays red. The wheels
 * come after the body because their white fill has to hide the body's lower edge, which runs
 * through them at y 33.
 */
export const carCrash = drawing('CarCrash', 50, 50, (color = palette.ink) => (
  <>
    <Circle cx={25} cy={25} r={23} fill={palette.paper} />
    <Path
      d="M7 33 V28.5 C7 26.8 8 25.8 9.6 25.4 L14 24.4 L18.6 18.2 C19.5 17 20.8 16.4 22.3 16.4 H29.5 C31 16.4 32.2 17 33 18.2 L36 22.6 L39 24.2 L37.4 26.6 L40.2 28.4 L38.4 33 Z"
      fill={palette.white}
      stroke={color}
      strokeWidth={2.2}
      strokeLinejoin="round"
    />
    <Path d="M17.8 24.2 L21 19.6 H26 V24.2 Z M28.6 24.2 V19.6 H30 L33 24.2 Z" fill={palette.line} />
    <Circle cx={14.5} cy={33.5} r={4} fill={palette.white} stroke={color} strokeWidth={2.2} />
    <Circle cx={32} cy={33.5} r={4} fill={palette.white} stroke={color} strokeWidth={2.2} />
    <Path
      d="M43 11 L44.2 15.4 L48.4 14.2 L45.8 17.8 L49 20.6 L44.6 20.8 L44.6 25.2 L41.8 21.8 L38.4 24.4 L39.4 20.2 L35.2 18.8 L39.4 17.2 L38.2 13 L41.6 15.6 Z"
      fill={palette.red}
    />
    <Path d="M8 40.5 H42" stroke={palette.line} strokeWidth={2} strokeLinecap="round" />
  </>
));

// ---------------------------------------------------------------- map-mode thumbnails

export const cityMap = drawing(
  'CityMap',
  100,
  100,
  () => (
    <>
      <Rect width={100} height={100} fill="#eef0e8" />
      <Path d="M0 70 C18 66 26 80 44 100 H0 Z" fill="#b8dcf4" />
      <Rect x={58} y={8} width={30} height={22} rx={4} fill="#cfe7c4" />
      <Rect x={8} y={10} width={18} height={14} rx={3} fill="#e2e4dc" />
      <Rect x={8} y={34} width={18} height={18} rx={3} fill="#e2e4dc" />
      <Rect x={60} y={44} width={16} height={16} rx={3} fill="#e2e4dc" />
      <Rect x={60} y={72} width={30} height={18} rx={3} fill="#e2e4dc" />
      <G stroke="#d6d8d0" strokeWidth={8} strokeLinecap="round" fill="none">
        <Path d="M34 -5 V105 M-5 30 H105 M52 30 V105 M52 64 H105" />
      </G>
      <G stroke={palette.white} strokeWidth={6} strokeLinecap="round" fill="none">
        <Path d="M34 -5 V105 M-5 30 H105 M52 30 V105 M52 64 H105" />
      </G>
      <Path d="M-5 92 C30 84 60 48 105 40" stroke="#e8b04a" strokeWidth={9} fill="none" />
      <Path d="M-5 92 C30 84 60 48 105 40" stroke="#ffd98a" strokeWidth={6} fill="none" />
      <Pin x={43} y={56} scale={1.25} />
    </>
  ),
  { cover: true },
);

/**
 * The pin has the same place and scale as in `cityMap`, so it does not jump when one thumbnail
 * replaces the other. It also survives a crop to a 2:1 box, which shows y 25 to 75 while the pin
 * covers about 27 to 58. The roads start and end 5 units outside the view to keep their ends out
 * of sight.
 */
export const satelliteMap = drawing(
  'SatelliteMap',
  100,
  100,
  () => (
    <>
      <Rect width={100} height={100} fill="#3f5a3b" />
      <Polygon points="0,0 46,0 38,34 0,40" fill="#566f41" />
      <Polygon points="46,0 100,0 100,26 40,30" fill="#7c7a4c" />
      <Polygon points="40,30 100,26 100,58 56,62 44,48" fill="#4a6640" />
      <Polygon points="0,40 38,34 44,48 30,70 0,72" fill="#6d6a45" />
      <Polygon points="56,62 100,58 100,100 62,100" fill="#5c7446" />
      <Path d="M0 78 C20 72 30 86 48 100 H0 Z" fill="#2d4b58" />
      <G fill="#2c4430">
        <Circle cx={70} cy={76} r={4} />
        <Circle cx={78} cy={82} r={3.5} />
        <Circle cx={86} cy={74} r={4.5} />
        <Circle cx={16} cy={16} r={3.5} />
        <Circle cx={24} cy={22} r={3} />
      </G>
      <Path d="M-5 60 C30 50 50 44 105 44" stroke="#c9c2ab" strokeWidth={4} fill="none" />
      <Path d="M52 -5 C50 30 58 60 54 105" stroke="#b9b29a" strokeWidth={3} fill="none" />
      <Pin x={43} y={56} scale={1.25} />
    </>
  ),
  { cover: true },
);

/**
 * Made without `cover`, so the tile is always shown whole. The three tinted panels share their
 * corner points with the ink outline drawn over them; move a fold in one and the others must
 * follow.
 */
export const mapsApp = drawing('MapsApp', 48, 48, () => (
  <>
    <Rect
      x={2}
      y={2}
      width={44}
      height={44}
      rx={11}
      fill={palette.white}
      stroke="#e1e4e8"
      strokeWidth={1.5}
    />
    <Polygon points="9,14 19,10 19,36 9,40" fill="#d9efdc" />
    <Polygon points="19,10 29,14 29,40 19,36" fill="#dbe9fb" />
    <Polygon points="29,14 39,10 39,36 29,40" fill="#fdf0d2" />
    <Path
      d="M9 14 L19 10 L29 14 L39 10 V36 L29 40 L19 36 L9 40 Z"
      fill="none"
      stroke={palette.ink}
      strokeWidth={2}
      strokeLinejoin="round"
    />
    <Path
      d="M12 33 C18 30 20 24 26 24"
      stroke={palette.blue}
      strokeWidth={2}
      strokeDasharray="2 2.5"
      strokeLinecap="round"
      fill="none"
    />
    <Pin x={31} y={29} scale={0.78} />
  </>
));

// ---------------------------------------------------------------- positions report header

export const mapLogo = drawing('MapLogo', 64, 64, () => (
  <>
    <Circle cx={32} cy={32} r={30} fill={palette.white} />
    <Circle cx={32} cy={32} r={30} fill="none" stroke={palette.redSoft} strokeWidth={4} />
    <Path
      d="M14 24 L24 20 L36 24 L50 20 V42 L36 46 L24 42 L14 46 Z"
      fill={palette.paper}
      stroke={palette.ink}
      strokeWidth={2}
      strokeLinejoin="round"
    />
    <Path d="M24 20 V42 M36 24 V46" stroke={palette.line} strokeWidth={2} />
    <Pin x={32} y={38} scale={1.05} />
  </>
));

/**
 * The red route is a dotted line: 1-unit dashes with round caps on a 4-unit stroke come out as
 * marks 5 long, repeated every 10. It begins at (62, 118) under the white circle and ends at (278,
 * 110) on the pin's tip, so those coordinates must change together. As the art is cropped to fill,
 * an extreme box shape can cut off either end.
 */
export const mapWallpaper = drawing(
  'MapWallpaper',
  360,
  160,
  () => (
    <>
      <Rect width={360} height={160} fill="#f1f2f4" />
      <Path d="M250 0 H360 V70 C330 60 300 40 250 0 Z" fill="#dcecf7" />
      <Rect x={20} y={88} width={70} height={50} rx={8} fill="#e1efdc" />
      <G fill="#e6e8ec">
        <Rect x={16} y={14} width={60} height={50} rx={6} />
        <Rect x={108} y={14} width={54} height={34} rx={6} />
        <Rect x={108} y={72} width={54} height={70} rx={6} />
        <Rect x={186} y={48} width={64} height={44} rx={6} />
        <Rect x={186} y={112} width={80} height={40} rx={6} />
        <Rect x={290} y={92} width={56} height={56} rx={6} />
      </G>
      <G stroke={palette.white} strokeWidth={10} strokeLinecap="round" fill="none">
        <Path d="M-10 76 H370 M96 -10 V170 M174 -10 V170 M278 60 V170 M174 100 H370" />
      </G>
      <Path
        d="M-10 150 C80 150 120 30 220 30 S 320 120 370 110"
        stroke="#ffe2a6"
        strokeWidth={12}
        fill="none"
      />
      <Path
        d="M62 118 C62 90 96 96 96 76 S 150 56 174 56 S 230 76 230 100 S 270 124 278 110"
        stroke={palette.red}
        strokeWidth={4}
        strokeLinecap="round"
        strokeDasharray="1 9"
        fill="none"
      />
      <Circle cx={62} cy={118} r={7} fill={palette.white} stroke={palette.ink} strokeWidth={3} />
      <Pin x={278} y={110} scale={1.6} />
    </>
  ),
  { cover: true },
);

// ---------------------------------------------------------------- referral illustrations

function Backdrop() {
  // Coordinates are absolute in a 200 by 200 view, so it suits only drawings of that size. It must
  // be the first child, since its large disc would otherwise cover the scene.
  return (
    <>
      <Circle cx={100} cy={104} r={84} fill={palette.redSoft} />
      <Circle cx={26} cy={40} r={5} fill={palette.red} opacity={0.35} />
      <Circle cx={176} cy={56} r={3.5} fill={palette.gold} />
      <Circle cx={170} cy={166} r={5} fill={palette.blue} opacity={0.35} />
      <Path
        d="M34 158 l4 -4 M34 154 l4 4"
        stroke={palette.ink}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </>
  );
}

/**
 * The origin is the centre of the disc, unlike `Pin`, whose origin is its tip. With its outline
 * the disc reaches 18.25 units from that point at scale 1.
 */
function Person({
  x,
  y,
  scale = 1,
  color,
}: {
  x: number;
  y: number;
  scale?: number;
  /**
   * Required, unlike the colour of `Pin`. It fills the head and shoulders, while the disc keeps
   * its white fill and ink outline.
   */
  color: string;
}) {
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Circle cx={0} cy={0} r={17} fill={palette.white} stroke={palette.ink} strokeWidth={2.5} />
      <Circle cx={0} cy={-4} r={5} fill={color} />
      <Path d="M-9 10 C-8 3 8 3 9 10" fill={color} />
    </G>
  );
}

/**
 * The dashed links are drawn before the phone and the people so that these hide the line ends that
 * run beneath them: the left link stops at x 80, inside the phone, whose edge is at 70. Putting
 * the links later would show them crossing the screen.
 */
export const referralStart = drawing('ReferralStart', 200, 200, () => (
  <>
    <Backdrop />
    <Path
      d="M54 78 C60 60 70 52 80 50"
      stroke={palette.ink}
      strokeWidth={2.5}
      strokeDasharray="4 6"
      strokeLinecap="round"
      fill="none"
    />
    <Path
      d="M146 120 C142 140 134 148 122 152"
      stroke={palette.ink}
      strokeWidth={2.5}
      strokeDasharray="4 6"
      strokeLinecap="round"
      fill="none"
    />
    <Rect
      x={70}
      y={36}
      width={60}
      height={112}
      rx={12}
      fill={palette.white}
      stroke={palette.ink}
      strokeWidth={4}
    />
    <Path d="M92 44 H108" stroke={palette.ink} strokeWidth={3} strokeLinecap="round" />
    <Circle cx={100} cy={76} r={14} fill={palette.redSoft} />
    <Circle cx={100} cy={72} r={5} fill={palette.red} />
    <Path d="M91 85 C92 78 108 78 109 85" fill={palette.red} />
    <Path
      d="M84 102 H116 M88 111 H112"
      stroke={palette.line}
      strokeWidth={3}
      strokeLinecap="round"
    />
    <Rect x={82} y={122} width={36} height={14} rx={7} fill={palette.red} />
    <Path
      d="M95 129 H105 M101.5 125.5 L105 129 L101.5 132.5"
      stroke={palette.white}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
    <Person x={46} y={96} color={palette.blue} />
    <Person x={152} y={104} color={palette.green} />
  </>
));

/**
 * Two ellipses 10 units apart, joined by a rectangle, make the solid: the lower one is the base
 * and the lighter one the top face, centred 6 units above `y`. To stack coins, list them from the
 * bottom up, because each must cover part of the one below.
 */
function Coin({ x, y }: { x: number; y: number }) {
  return (
    <G transform={`translate(${x} ${y})`}>
      <Rect x={-22} y={-6} width={44} height={10} fill={palette.goldDark} />
      <Ellipse cx={0} cy={4} rx={22} ry={7} fill={palette.goldDark} />
      <Ellipse cx={0} cy={-6} rx={22} ry={7} fill={palette.gold} />
      <Ellipse
        cx={0}
        cy={-6}
        rx={13}
        ry={3.5}
        fill="none"
        stroke={palette.goldDark}
        strokeWidth={1.5}
      />
    </G>
  );
}

/**
 * The coins step up by 14 units, from y 156 to 114. A coin's top face reaches 7 units above y 150
 * and 7 below it, and the next coin's base ends at 153, so a 4-unit sliver of the lower face stays
 * visible between them. They sit outside the rotated group, so only the banknote tilts, around a
 * point close to its own centre.
 */
export const referralMoney = drawing('ReferralMoney', 200, 200, () => (
  <>
    <Backdrop />
    <G transform="rotate(-10 86 100)">
      <Rect
        x={30}
        y={68}
        width={112}
        height={62}
        rx={8}
        fill={palette.greenSoft}
        stroke={palette.ink}
        strokeWidth={3.5}
      />
      <Rect
        x={38}
        y={76}
        width={96}
        height={46}
        rx={5}
        fill="none"
        stroke={palette.green}
        strokeWidth={2}
      />
      <Circle cx={86} cy={99} r={15} fill={palette.green} />
      <SvgText
        x={86}
        y={104.5}
        fontSize={15}
        fontWeight="bold"
        fill={palette.white}
        textAnchor="middle"
        fontFamily={sansFamily}
      >
        R$
      </SvgText>
      <Circle cx={50} cy={99} r={3.5} fill={palette.green} />
      <Circle cx={122} cy={99} r={3.5} fill={palette.green} />
    </G>
    <Coin x={140} y={156} />
    <Coin x={140} y={142} />
    <Coin x={140} y={128} />
    <Coin x={140} y={114} />
    <Path
      d="M164 66 v14 M157 73 h14"
      stroke={palette.red}
      strokeWidth={3.5}
      strokeLinecap="round"
    />
  </>
));

/**
 * Each scrap of confetti turns about a pivot near its own centre, given as the last two numbers of
 * `rotate`: the one at (40, 52), 10 by 5, uses (45, 54). Without a pivot it would swing around the
 * corner of the view, so when a piece moves its pivot must move too.
 */
export const referralSuccess = drawing('ReferralSuccess', 200, 200, () => (
  <>
    <Backdrop />
    <Circle cx={100} cy={102} r={50} fill={palette.green} />
    <Circle
      cx={100}
      cy={102}
      r={50}
      fill="none"
      stroke={palette.white}
      strokeWidth={6}
      opacity={0.35}
    />
    <Path
      d="M78 103 L94 119 L124 88"
      stroke={palette.white}
      strokeWidth={10}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
    <Rect
      x={40}
      y={52}
      width={10}
      height={5}
      rx={2}
      fill={palette.red}
      transform="rotate(-30 45 54)"
    />
    <Rect
      x={150}
      y={40}
      width={10}
      height={5}
      rx={2}
      fill={palette.gold}
      transform="rotate(25 155 42)"
    />
    <Rect
      x={156}
      y={140}
      width={10}
      height={5}
      rx={2}
      fill={palette.red}
      transform="rotate(40 161 142)"
    />
    <Rect
      x={38}
      y={138}
      width={10}
      height={5}
      rx={2}
      fill={palette.blue}
      transform="rotate(-15 43 140)"
    />
    <Circle cx={64} cy={36} r={4} fill={palette.blue} />
    <Circle cx={168} cy={96} r={4} fill={palette.red} />
    <Circle cx={30} cy={100} r={3.5} fill={palette.gold} />
    <Path
      d="M132 164 l8 8 M140 164 l-8 8"
      stroke={palette.ink}
      strokeWidth={2.5}
      strokeLinecap="round"
    />
  </>
));

/**
 * The four columns take their fill and stroke from the group around them. The card comes last
 * because it overlaps the building, and its white border keeps the two apart. Its stripe and chip
 * sit in the same rotated group, so they tilt along with it.
 */
export const referralBankAccount = drawing('ReferralBankAccount', 200, 200, () => (
  <>
    <Backdrop />
    <Path
      d="M42 74 L100 42 L158 74 Z"
      fill={palette.white}
      stroke={palette.ink}
      strokeWidth={4}
      strokeLinejoin="round"
    />
    <Circle cx={100} cy={62} r={6} fill={palette.red} />
    <Rect x={48} y={78} width={104} height={8} rx={3} fill={palette.ink} />
    <G fill={palette.white} stroke={palette.ink} strokeWidth={3.5}>
      <Rect x={56} y={90} width={12} height={50} rx={2} />
      <Rect x={80} y={90} width={12} height={50} rx={2} />
      <Rect x={108} y={90} width={12} height={50} rx={2} />
      <Rect x={132} y={90} width={12} height={50} rx={2} />
    </G>
    <Rect x={40} y={142} width={120} height={10} rx={3} fill={palette.ink} />
    <G transform="rotate(-8 140 150)">
      <Rect
        x={108}
        y={126}
        width={68}
        height={44}
        rx={7}
        fill={palette.red}
        stroke={palette.white}
        strokeWidth={3}
      />
      <Rect x={108} y={136} width={68} height={8} fill={palette.redDark} />
      <Rect x={116} y={150} width={14} height={10} rx={2} fill={palette.gold} />
      <Path
        d="M138 156 H166"
        stroke={palette.white}
        strokeWidth={3}
        strokeLinecap="round"
        opacity={0.8}
      />
    </G>
  </>
));

// ---------------------------------------------------------------- home banners

type BannerArt = 'gift' | 'coins';

/**
 * What differs between banners. Sizes of type, padding and button are left out because they are
 * worked out from the box on each render.
 */
type BannerContent = {
  title: string;
  /**
   * Shown only when the title fits on one line and the estimate says this text fits too; otherwise
   * it is dropped, not shortened, so nothing essential should stand here alone.
   */
  subtitle: string;
  action: string;
  art: BannerArt;
  /**
   * True gives a dark gradient with a red button and white label; false gives a red gradient with
   * a white button and red label.
   */
  dark: boolean;
  /** Natural size, used when the caller gives neither width nor height. */
  width: number;
};

/** Rough advance of an average bold sans glyph, in em: text cannot be measured inside an Svg. */
const EM_PER_CHAR = 0.62;

/** Splits a title in two lines as evenly as its words allow. */
export function splitTitle(title: string): [string, string] {
  // Tries each gap between words. For `Clube de benefícios` the first gap gives lengths 5 and 13,
  // the second 8 and 10; the second wins because its longer line is shorter.
  const words = title.split(' ');
  // This stands when there is no gap to break at, so a one-word title comes back with an empty
  // second line.
  let best: [string, string] = [title, ''];
  let bestLongest = Infinity;
  for (let i = 1; i < words.length; i += 1) {
    const first = words.slice(0, i).join(' ');
    const second = words.slice(i).join(' ');
    const longest = Math.max(first.length, second.length);
    // The strict comparison keeps the earlier break when two are equally good.
    if (longest < bestLongest) {
      best = [first, second];
      bestLongest = longest;
    }
  }
  return best;
}

/**
 * Drawn for a 60 by 60 box, which `Banner` relies on when it scales the art by `artSize / 60`. The
 * ribbon follows the box and lid, and the bow follows the ribbon, so that each lies on top of the
 * last.
 */
function GiftArt() {
  return (
    <G>
      <Circle cx={30} cy={30} r={29} fill={palette.white} opacity={0.14} />
      <Rect x={12} y={28} width={36} height={24} rx={3} fill={palette.white} />
      <Rect x={9} y={20} width={42} height={10} rx={3} fill={palette.white} />
      <Rect x={26} y={20} width={8} height={32} fill={palette.redDark} />
      <Path
        d="M30 20 C22 8 12 14 18 20 Z M30 20 C38 8 48 14 42 20 Z"
        fill={palette.white}
        stroke={palette.redDark}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Path
        d="M8 8 l3 3 M52 6 v5 M49.5 8.5 h5"
        stroke={palette.white}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </G>
  );
}

/**
 * Fits the same 60 by 60 box as `GiftArt`. At half scale the stacked coins are 22 wide and their
 * origins land at y 48, 41 and 34, listed from the bottom up.
 */
function CoinsArt() {
  return (
    <G>
      <Circle cx={30} cy={30} r={29} fill={palette.red} opacity={0.22} />
      <G transform="translate(22 46) scale(0.5)">
        <Coin x={0} y={4} />
        <Coin x={0} y={-10} />
        <Coin x={0} y={-24} />
      </G>
      <Circle
        cx={40}
        cy={22}
        r={12}
        fill={palette.gold}
        stroke={palette.goldDark}
        strokeWidth={2}
      />
      <SvgText
        x={40}
        y={26.5}
        fontSize={12}
        fontWeight="bold"
        fill={palette.goldDark}
        textAnchor="middle"
        fontFamily={sansFamily}
      >
        $
      </SvgText>
      <Path
        d="M50 44 v8 M46 48 h8"
        stroke={palette.white}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </G>
  );
}

/**
 * Does not use `drawing`, because a fixed viewBox would shrink the words along with the box. Here
 * the viewBox equals the real size, so the limits on type size below hold in points. `color` is
 * not used.
 */
function makeBanner(name: string, content: BannerContent): Picture {
  function Banner(props: PictureProps) {
    // 80 is the natural height of every banner, so a 175-wide one given only a width of 350
    // becomes 160 high.
    const { width: w, height: h } = pictureBox(props, content.width, 80);
    // Each mounted banner needs its own gradient id, since the same banner may appear twice on a
    // page.
    const id = useSvgId(name);
    const pad = Math.min(12, h * 0.15);
    // The art is a square limited by both sides. At 175 by 80 the width decides, giving 59.5; at
    // 356 by 80 the height does, giving 64.
    const artSize = Math.min(h * 0.8, w * 0.34);
    // The two and a half pads are one left of the text, one between text and art, and half of one
    // right of the art. At 175 by 80 this leaves 175 - 30 - 59.5 = 85.5, and at 356 by 80 it
    // leaves 262.
    const textWidth = w - pad * 2.5 - artSize;
    // Tests the title at the largest size this height allows. `Clube de benefícios` has 19
    // characters, so at 16.8 it needs about 198: too much for 85.5, but fine in 262.
    const oneLine = content.title.length * EM_PER_CHAR * Math.min(17, h * 0.21) <= textWidth;
    const lines = oneLine ? [content.title] : splitTitle(content.title);
    const longest = Math.max(...lines.map((l) => l.length));
    // The longer line sets the size. With 10 characters in 85.5 points the result is about 13.8,
    // below the caps of 17 and 16.8. The floor of 10 wins over the fit, so in a very narrow box
    // the text can be wider than its space.
    const titleSize = Math.max(10, Math.min(17, h * 0.21, textWidth / (longest * EM_PER_CHAR)));
    const showSubtitle =
      oneLine && content.subtitle.length * EM_PER_CHAR * titleSize * 0.62 <= textWidth;
    const subtitleSize = titleSize * 0.66;
    // The floor keeps the label readable: a title of 13.8 would give about 8.6, so 9 is used.
    const actionSize = Math.max(9, titleSize * 0.62);
    const actionHeight = actionSize * 1.7;
    // The estimated label width plus 1.1 em of padding at each end. `Ver ofertas`, 11 characters
    // at size 9, gives 59.4 + 19.8 = 79.2.
    const actionWidth = content.action.length * actionSize * 0.6 + actionSize * 2.2;
    // These terms must match the steps by which `y` advances in the markup below; change a factor
    // in one place only and the block is no longer centred. Two lines at 13.8 with no subtitle
    // come to about 51.
    const blockHeight =
      lines.length * titleSize * 1.12 +
      (showSubtitle ? subtitleSize * 1.5 : 0) +
      titleSize * 0.35 +
      actionHeight;
    // Centres the block: a height of 51 in 80 starts about 14.5 down. A block taller than the
    // banner makes this negative and spills equally at both ends.
    const top = (h - blockHeight) / 2;
    const actionFill = content.dark ? palette.red : palette.white;
    const actionInk = content.dark ? palette.white : palette.red;
    // A running cursor that the markup moves down as it is evaluated: title lines, then subtitle,
    // then button. Those elements must therefore stay in this order. It restarts from `top` on
    // each render, so rendering again gives the same layout.
    let y = top;
    return (
      <Svg width={w} height={h} viewBox={`0 0 ${w} ${h}`}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={content.dark ? '#2b303b' : palette.red} />
            <Stop offset="1" stopColor={content.dark ? palette.night : palette.redDark} />
          </LinearGradient>
        </Defs>
        <Rect width={w} height={h} rx={12} fill={`url(#${id})`} />
        <Circle
          cx={w - artSize * 0.3}
          cy={h * 0.05}
          r={h * 0.55}
          fill={palette.white}
          opacity={0.06}
        />
        <Circle cx={w * 0.55} cy={h * 1.1} r={h * 0.4} fill={palette.white} opacity={0.05} />
        {lines.map((line) => {
          // Moves to the bottom of the line first; the baseline is then set 0.22 em above that,
          // leaving room for descenders.
          y += titleSize * 1.12;
          return (
            <SvgText
              key={line}
              x={pad}
              y={y - titleSize * 0.22}
              fontSize={titleSize}
              fontWeight="bold"
              fill={palette.white}
              fontFamily={sansFamily}
            >
              {line}
            </SvgText>
          );
        })}
        {showSubtitle ? (
          <SvgText
            x={pad}
            y={(y += subtitleSize * 1.5) - subtitleSize * 0.3}
            fontSize={subtitleSize}
            fill={palette.white}
            opacity={0.85}
            fontFamily={sansFamily}
          >
            {content.subtitle}
          </SvgText>
        ) : null}
        <G transform={`translate(${pad} ${(y += titleSize * 0.35)})`}>
          <Rect width={actionWidth} height={actionHeight} rx={actionHeight / 2} fill={actionFill} />
          <SvgText
            x={actionWidth / 2}
            y={actionHeight / 2 + actionSize * 0.36}
            fontSize={actionSize}
            fontWeight="bold"
            fill={actionInk}
            textAnchor="middle"
            fontFamily={sansFamily}
          >
            {content.action}
          </SvgText>
        </G>
        <G
          transform={`translate(${w - pad * 0.5 - artSize} ${(h - artSize) / 2}) scale(${artSize / 60})`}
        >
          {content.art === 'gift' ? <GiftArt /> : <CoinsArt />}
        </G>
      </Svg>
    );
  }
  Banner.displayName = name;
  return Banner;
}

/**
 * The wording is shared by two banners, and leaving `width` out of the type obliges each of them
 * to supply its own.
 */
const benefitsBanner: Omit<BannerContent, 'width'> = {
  title: 'Clube de benefícios',
  subtitle: 'Descontos exclusivos para você',
  action: 'Ver ofertas',
  art: 'gift',
  dark: false,
};

/**
 * At its natural size the title breaks into two lines, which also rules out the subtitle.
 */
export const banner = makeBanner('Banner', { ...benefitsBanner, width: 175 });
/**
 * At its natural size there is room for the title on one line, and the 30-character subtitle needs
 * about 194 of the 262 points, so it is shown.
 */
export const bannerFull = makeBanner('BannerFull', { ...benefitsBanner, width: 356 });
/**
 * At its natural size the title splits into `Indique` and `e Ganhe`, short enough for the full
 * 16.8, and the subtitle stays hidden. It appears once the caller gives a wider box, such as 356
 * by 80.
 */
export const referralBanner = makeBanner('ReferralBanner', {
  title: 'Indique e Ganhe',
  subtitle: 'Recompensas a cada amigo indicado',
  action: 'Indicar',
  art: 'coins',
  dark: true,
  width: 175,
});
