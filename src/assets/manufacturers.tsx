import { Circle, Path, Polygon, Rect, Text as SvgText } from 'react-native-svg';

import { drawing, palette, sansFamily } from './pictures';
import type { Picture } from './types';

// Makers' trademarks are not ours to ship, so every maker gets a monogram badge of the app's own:
// the outline tells the kind of vehicle, the letters and colour tell the maker.

type BadgeShape = 'roundel' | 'shield' | 'hexagon' | 'tile';

type Badge = {
  shape: BadgeShape;
  letters: string;
  fill: string;
  /** Letters and inner ring; white unless the fill is light. */
  ink: string;
};

const VIEW = 40;
const CENTRE = VIEW / 2;
const DARK_INK = '#1f1f1f';

const car = (letters: string, fill: string, ink: string = palette.white): Badge => ({
  shape: 'roundel',
  letters,
  fill,
  ink,
});
const heavy = (letters: string, fill: string, ink: string = palette.white): Badge => ({
  shape: 'shield',
  letters,
  fill,
  ink,
});
const field = (letters: string, fill: string, ink: string = palette.white): Badge => ({
  shape: 'hexagon',
  letters,
  fill,
  ink,
});
const moto = (letters: string, fill: string, ink: string = palette.white): Badge => ({
  shape: 'tile',
  letters,
  fill,
  ink,
});

/** Keys as the tracking back end spells them, typos included: they are matched exactly. */
const badges = {
  chevrolet: car('CH', '#d9a521', DARK_INK),
  honda: car('H', palette.white, '#d62839'),
  fiat: car('FI', '#7b1e3a'),
  ferrari: car('FE', '#c1121f'),
  ford: car('F', '#1f4e9c'),
  'mercedes benz': car('MB', '#56606b'),
  'volare mpolo': heavy('VM', '#e76f51'),
  scânia: heavy('SC', '#1b3a6b'),
  'saab-scania': heavy('SS', palette.white, '#1b3a6b'),
  volvo: heavy('V', '#335c81'),
  volksvagem: car('VW', '#13295e'),
  iveco: heavy('IV', '#0a7d80'),
  man: heavy('MAN', '#ae2012'),
  valmont: field('VL', '#0088b8'),
  'land rover': car('LR', '#1e5b3c'),
  valmet: field('VE', '#3c6e71'),
  chery: car('CY', '#b4482a'),
  dafra: moto('DF', '#d90429'),
  kasinski: moto('KS', '#14213d'),
  citroen: car('CI', '#8c2f5c'),
  suzuki: car('SZ', '#1e88d6'),
  toyota: car('T', '#9b2226'),
  hyundai: car('HY', '#2c6e91'),
  bmw: car('BMW', '#2b2d42'),
  jeep: car('J', '#4b5320'),
  nissan: car('N', '#6c757d'),
  kia: car('KIA', '#a61e4d'),
  mitsubishi: car('MI', '#e05a2a'),
  renault: car('R', '#ffcc33', DARK_INK),
  audi: car('AU', palette.white, '#2b2b2b'),
  peugeot: car('P', '#1d3557'),
  'new holland': field('NH', '#0057b8'),
  jac: car('JAC', '#0077b6'),
  yamaha: moto('Y', '#3a0ca3'),
  subaru: car('SU', '#4361ee'),
  'massey ferguson': field('MF', '#c1272d'),
  'kuhn-montana': field('KM', '#e85d04'),
  caterplillar: field('CAT', '#f2b705', DARK_INK),
  noma: heavy('NO', '#003049'),
  randon: heavy('RA', '#6d597a'),
  facchini: heavy('FA', '#bb3e03'),
  shineray: moto('SH', '#f77f00'),
  'harley davidson': moto('HD', '#1b1b1b', '#ff8c1a'),
  daf: heavy('DAF', '#ca6702'),
  effa: car('EF', '#7209b7'),
  navistar: heavy('NV', '#343a40'),
  agrale: heavy('AG', '#588157'),
  ssangyong: car('SY', '#264653'),
  jhondeere: field('JD', '#367c2b'),
  triumph: moto('TR', '#2f3e46'),
  lifan: car('LF', '#2a9d8f'),
  troller: car('TL', '#6a994e'),
  dodge: car('D', '#bc4749'),
  case: field('CS', '#b23a48'),
  valtra: field('VA', '#5a189a'),
  kawasaki: moto('K', '#2d8a00'),
} satisfies Record<string, Badge>;

export type ManufacturerKey = keyof typeof badges;

/** Advance of each capital in a bold sans face, in em: Svg text cannot be measured before it is drawn. */
const CAPITAL_EM: Record<string, number> = {
  A: 0.72, B: 0.72, C: 0.72, D: 0.72, E: 0.67, F: 0.61, G: 0.78, H: 0.72, I: 0.28,
  J: 0.56, K: 0.72, L: 0.61, M: 0.83, N: 0.72, O: 0.78, P: 0.67, Q: 0.78, R: 0.72,
  S: 0.67, T: 0.61, U: 0.72, V: 0.67, W: 0.94, X: 0.67, Y: 0.67, Z: 0.61,
}; // prettier-ignore

/** The room for letters across the middle of each outline, inside its ring, with a margin for faces wider than the table. */
const LETTER_ROOM: Record<BadgeShape, number> = { roundel: 25, shield: 23, hexagon: 26, tile: 25 };

/** Three letters set at full width would be too small to read at 30 points, so they are condensed. */
const condensing = (letters: string) => (letters.length > 2 ? 0.74 : 1);

/** Letters grow to fill the room, but one or two stop short of touching the ring. */
function letterSize(letters: string, shape: BadgeShape): number {
  const em = [...letters].reduce((sum, c) => sum + (CAPITAL_EM[c] ?? 0.72), 0);
  const cap = letters.length === 1 ? 21 : 16;
  return Math.min(cap, LETTER_ROOM[shape] / (em * condensing(letters)));
}

function Outline({ shape, fill, stroke }: { shape: BadgeShape; fill: string; stroke?: string }) {
  const edge = stroke ? { stroke, strokeWidth: 1.5 } : {};
  switch (shape) {
    case 'roundel':
      return <Circle cx={CENTRE} cy={CENTRE} r={19} fill={fill} {...edge} />;
    case 'shield':
      return (
        <Path
          d="M20 1.5 L36.5 6.5 V19 C36.5 28.5 30 35 20 38.5 C10 35 3.5 28.5 3.5 19 V6.5 Z"
          fill={fill}
          strokeLinejoin="round"
          {...edge}
        />
      );
    case 'hexagon':
      return (
        <Polygon
          points="39,20 29.5,36.45 10.5,36.45 1,20 10.5,3.55 29.5,3.55"
          fill={fill}
          strokeLinejoin="round"
          {...edge}
        />
      );
    case 'tile':
      return <Rect x={2} y={2} width={36} height={36} rx={8} fill={fill} {...edge} />;
  }
}

function Ring({ shape, stroke }: { shape: BadgeShape; stroke: string }) {
  const line = { fill: 'none', stroke, strokeWidth: 1.2, opacity: 0.5 };
  switch (shape) {
    case 'roundel':
      return <Circle cx={CENTRE} cy={CENTRE} r={16} {...line} />;
    case 'shield':
      return (
        <Path
          d="M20 4.3 L34 8.6 V19 C34 27 28.5 32.6 20 35.7 C11.5 32.6 6 27 6 19 V8.6 Z"
          strokeLinejoin="round"
          {...line}
        />
      );
    case 'hexagon':
      return (
        <Polygon
          points="36,20 28,33.86 12,33.86 4,20 12,6.14 28,6.14"
          strokeLinejoin="round"
          {...line}
        />
      );
    case 'tile':
      return <Rect x={4.75} y={4.75} width={30.5} height={30.5} rx={5.5} {...line} />;
  }
}

/** The shield's optical middle sits a little above the box's. */
const LETTER_MIDDLE: Record<BadgeShape, number> = {
  roundel: CENTRE,
  shield: 19,
  hexagon: CENTRE,
  tile: CENTRE,
};

function badgePicture(key: string, { shape, letters, fill, ink }: Badge): Picture {
  const fontSize = letterSize(letters, shape);
  const squeeze = condensing(letters);
  // A white badge needs an edge of its own on the white card.
  const edge = fill === palette.white ? ink : undefined;
  return drawing(`Logo(${key})`, VIEW, VIEW, () => (
    <>
      <Outline shape={shape} fill={fill} stroke={edge} />
      <Ring shape={shape} stroke={ink} />
      <SvgText
        x={CENTRE / squeeze}
        // Capitals stand about 0.72 em above the baseline, so this centres them.
        y={LETTER_MIDDLE[shape] + fontSize * 0.36}
        transform={squeeze === 1 ? undefined : `scale(${squeeze} 1)`}
        fontSize={fontSize}
        fontWeight="bold"
        fontFamily={sansFamily}
        fill={ink}
        textAnchor="middle"
      >
        {letters}
      </SvgText>
    </>
  ));
}

export const manufacturerLogos = Object.fromEntries(
  Object.entries(badges).map(([key, badge]) => [key, badgePicture(key, badge)]),
) as Record<ManufacturerKey, Picture>;

/** A plain car seen from the front, for every maker without a badge; `color` tints its body. */
export const defaultCar: Picture = drawing('DefaultCar', VIEW, VIEW, (color = palette.grey) => (
  <>
    <Rect x={5.5} y={29} width={7} height={7} rx={2} fill={palette.ink} />
    <Rect x={27.5} y={29} width={7} height={7} rx={2} fill={palette.ink} />
    <Path
      d="M12.5 7.5 H27.5 C29 7.5 30 8.3 30.5 9.6 L33.4 17.5 H6.6 L9.5 9.6 C10 8.3 11 7.5 12.5 7.5 Z"
      fill={color}
    />
    <Path d="M13.2 10.3 H26.8 L29 16.3 H11 Z" fill={palette.paper} strokeLinejoin="round" />
    <Rect x={1.5} y={15} width={5} height={3.4} rx={1.4} fill={color} />
    <Rect x={33.5} y={15} width={5} height={3.4} rx={1.4} fill={color} />
    <Rect x={4} y={16.5} width={32} height={15} rx={4.5} fill={color} />
    <Circle cx={9.6} cy={22.6} r={2.8} fill={palette.white} />
    <Circle cx={30.4} cy={22.6} r={2.8} fill={palette.white} />
    <Rect x={14.5} y={20.6} width={11} height={5} rx={1.6} fill={palette.ink} opacity={0.35} />
    <Path
      d="M16.5 22.2 H23.5 M16.5 24 H23.5"
      stroke={palette.white}
      strokeWidth={0.8}
      opacity={0.7}
    />
    <Rect x={12} y={27.6} width={16} height={1.6} rx={0.8} fill={palette.white} opacity={0.55} />
  </>
));
