/*
 * Draws the app's brand pictures as react-native-svg components and gathers them in one `brand`
 * object. The logo, favicon and loading spinner share one emblem. Most of the code serves the
 * sign-in background: a seeded random sequence lays out stars, towers and lit windows once at
 * module load, and perspective arithmetic places dashes, lamps and light trails on a road running
 * to a vanishing point. The background component then paints all of it from back to front, with no
 * randomness left at render time.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, {
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  Polygon,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import { drawing, palette, Pin, pictureBox, useSvgId } from '../src/assets/pictures';
import type { Picture, PictureProps } from '../src/assets/types';
import { LoopMotion } from '../src/components/LoopMotion';
import { themeColor } from './colors';

// ---------------------------------------------------------------- emblem: a map pin sending a signal

const PIN = 'M40 94 C32 82 16 68 16 48 A24 24 0 0 1 64 48 C64 68 48 82 40 94 Z';

/**
 * Returns bare shapes without an Svg, so the caller supplies the coordinate space: the pin covers
 * x 16 to 64 and y 24 to 94, and the outer signal arc climbs to y 4 and out to x 84. With `signal`
 * false the arcs are left out, which lets Loading crop its view box to the pin.
 */
function EmblemShapes({ color, signal = true }: { color: string; signal?: boolean }) {
  return (
    <>
      <Path d={PIN} fill={color} />
      <Circle cx={40} cy={48} r={9.5} fill={palette.white} />
      {signal ? (
        <G stroke={color} strokeWidth={7} strokeLinecap="round" fill="none">
          <Path d="M47.1 14.7 A34 34 0 0 1 73.3 41" />
          <Path d="M49.4 4 A45 45 0 0 1 84 38.6" />
        </G>
      ) : null}
    </>
  );
}

function Favicon({ color = themeColor, ...props }: PictureProps) {
  const box = pictureBox(props, 100);
  return (
    <Svg width={box.width} height={box.height} viewBox="0 0 100 100">
      <EmblemShapes color={color} />
    </Svg>
  );
}

// ---------------------------------------------------------------- logo: emblem and a drawn wordmark

/**
 * The wordmark is drawn as strokes instead of text so that it looks the same on every platform
 * without shipping a font.
 */
const WORDMARK = [
  'M84.5 14 V63 M105.5 33 L88.5 49.5 M94.5 45 L106.5 63', // k
  'M153.5 33 V63', // a: stem (its bowl is the circle below)
  'M170.5 63 V33 M170.5 48 C170.5 38 176.5 33 187.5 33', // r
  'M202.5 33 L216.5 63 L230.5 33', // v
].join(' ');

/**
 * A `color` passed in recolours the wordmark alone; the emblem stays in the theme colour. Scaling
 * by 0.72 and shifting by 4 puts the pin's tip at 94 * 0.72 + 4 = 71.7, inside the 80-unit height.
 * The bowl of the a is centred at 138.5 with radius 15, so its right edge meets the stem at 153.5;
 * moving one means moving the other.
 */
function Logo({ color = palette.white, ...props }: PictureProps) {
  const box = pictureBox(props, 300, 80);
  return (
    <Svg width={box.width} height={box.height} viewBox="0 0 300 80">
      <G transform="translate(6.5 4) scale(0.72)">
        <EmblemShapes color={themeColor} />
      </G>
      <G stroke={color} strokeWidth={9} strokeLinecap="round" strokeLinejoin="round" fill="none">
        <Path d={WORDMARK} />
        <Circle cx={138.5} cy={48} r={15} />
        <Circle cx={262.5} cy={48} r={15} />
      </G>
    </Svg>
  );
}

// ---------------------------------------------------------------- loading: a ring turning round a breathing pin

const LOADING_PERIOD_MS = 1200;

/**
 * Both motions take the same period. The ring's circumference is 2π * 17, about 106.8, and the
 * dash pattern 30 + 77 = 107 just exceeds it, so one arc of roughly 101 degrees shows and no
 * second dash starts. The pale full circle under it is the track.
 */
function Loading({ color = themeColor, ...props }: PictureProps) {
  const box = pictureBox(props, 40);
  // The shorter side keeps the ring round and inside the box when width and height differ.
  const side = Math.min(box.width, box.height);
  const pin = side * 0.52;

  return (
    <View
      accessibilityRole="progressbar"
      style={{
        width: box.width,
        height: box.height,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoopMotion
        kind="turn"
        periodMs={LOADING_PERIOD_MS}
        style={{ position: 'absolute', width: side, height: side }}
      >
        <Svg width={side} height={side} viewBox="0 0 40 40">
          <Circle
            cx={20}
            cy={20}
            r={17}
            stroke={color}
            strokeOpacity={0.18}
            strokeWidth={3.5}
            fill="none"
          />
          <Circle
            cx={20}
            cy={20}
            r={17}
            stroke={color}
            strokeWidth={3.5}
            strokeLinecap="round"
            strokeDasharray="30 77"
            fill="none"
          />
        </Svg>
      </LoopMotion>
      <LoopMotion kind="breathe" periodMs={LOADING_PERIOD_MS} style={{ width: pin, height: pin }}>
        <Svg width={pin} height={pin} viewBox="12 22 56 76">
          <EmblemShapes color={color} signal={false} />
        </Svg>
      </LoopMotion>
    </View>
  );
}

// ---------------------------------------------------------------- filter: three sliders

function FilterIcon({ color = palette.grey, ...props }: PictureProps) {
  const box = pictureBox(props, 24);
  return (
    <Svg width={box.width} height={box.height} viewBox="0 0 24 24">
      <G stroke={color} strokeWidth={2} strokeLinecap="round">
        <Path d="M4 6.5 H20 M4 12 H20 M4 17.5 H20" />
      </G>
      <G fill={color}>
        <Circle cx={9} cy={6.5} r={2.8} />
        <Circle cx={15.5} cy={12} r={2.8} />
        <Circle cx={7.5} cy={17.5} r={2.8} />
      </G>
    </Svg>
  );
}

// ---------------------------------------------------------------- report menu illustrations

const ROUTE = 'M20 60 C34 60 30 42 42 42 S 52 30 58 33';

/**
 * ROUTE is stroked twice: a wide white road, then dots, since a dash of 0.1 with round caps shows
 * as a spot as wide as the stroke. The circles at 20,60 and the pin at 58,33 repeat the path's two
 * ends, so a change to ROUTE has to be carried over to them.
 */
const route = drawing('Route', 80, 80, (color = palette.ink) => (
  <>
    <Circle cx={40} cy={40} r={38} fill={palette.redSoft} />
    <Path d={ROUTE} stroke={palette.white} strokeWidth={9} strokeLinecap="round" fill="none" />
    <Path
      d={ROUTE}
      stroke={color}
      strokeWidth={3}
      strokeLinecap="round"
      strokeDasharray="0.1 6"
      fill="none"
    />
    <Circle cx={36} cy={45.5} r={3.4} fill={palette.white} stroke={color} strokeWidth={2} />
    <Circle cx={20} cy={60} r={6} fill={palette.white} stroke={color} strokeWidth={3} />
    <Circle cx={20} cy={60} r={2} fill={color} />
    <Pin x={58} y={33} scale={1.2} />
  </>
));

/**
 * The fills come first and the outline last, because later shapes paint over earlier ones. The
 * sheet's corners and the folds at x 30 and 50 appear both in the polygons and in the outline
 * path, and must change together.
 */
const map = drawing('Map', 80, 80, (color = palette.ink) => (
  <>
    <Circle cx={40} cy={40} r={38} fill={palette.redSoft} />
    <Polygon points="13,24 30,18 50,24 67,18 67,56 50,62 30,56 13,62" fill={palette.white} />
    <Polygon points="30,18 50,24 50,62 30,56" fill={palette.paper} />
    <Path
      d="M13 44 C22 40 26 48 34 44 S 46 34 50 36"
      stroke={palette.line}
      strokeWidth={3}
      strokeLinecap="round"
      fill="none"
    />
    <Path
      d="M13 24 L30 18 L50 24 L67 18 V56 L50 62 L30 56 L13 62 Z M30 18 V56 M50 24 V62"
      stroke={color}
      strokeWidth={2.6}
      strokeLinejoin="round"
      fill="none"
    />
    <Pin x={42} y={44} scale={1.25} />
  </>
));

// ---------------------------------------------------------------- sign-in background: a road into a city at night

/** Fixed seed, so the skyline is the same on every start and every platform. */
function seeded(seed: number): () => number {
  // A linear congruential generator with results from 0 up to but not including 1. The largest
  // product, about 7.1e15, stays below 2^53, so the arithmetic is exact in doubles. Seed 7 first
  // gives 1025555898 / 4294967296, about 0.239.
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

const VIEW_W = 1080;
const VIEW_H = 1920;
const HORIZON = 1160;
const VANISH_X = VIEW_W / 2;

type Block = { x: number; y: number; w: number; h: number };
type Window = Block & { color: string; opacity: number };

/**
 * Everything here draws from one random sequence in a fixed order: stars, far towers, near towers,
 * windows. One extra or missing draw in an early step changes what is generated after it.
 */
function buildScene() {
  const random = seeded(7);
  const stars = Array.from({ length: 60 }, () => ({
    x: random() * VIEW_W,
    y: random() * 820,
    r: 1 + random() * 2,
    opacity: 0.2 + random() * 0.5,
  }));
  const skyline = (minW: number, maxW: number, minH: number, maxH: number): Block[] => {
    const blocks: Block[] = [];
    // The row starts 30 units left of the view and runs on until x reaches 1110, with gaps under
    // 12, so the last tower ends beyond the right edge at 1080.
    for (let x = -30; x < VIEW_W + 30;) {
      const w = minW + random() * (maxW - minW);
      // Lower towers near the road, taller ones at the sides, to leave the vanishing point clear.
      const spread = Math.min(1, Math.abs(x + w / 2 - VANISH_X) / VANISH_X);
      // The factor runs from 0.45 in the middle to 1.45 at the sides, so a near tower, whose base
      // height is 160 to 520, ends up between 72 and 754 units tall.
      const h = (minH + random() * (maxH - minH)) * (0.45 + spread);
      blocks.push({ x, y: HORIZON - h, w, h });
      x += w + random() * 12;
    }
    return blocks;
  };
  const far = skyline(50, 110, 120, 330);
  const near = skyline(80, 150, 160, 520);
  const windows: Window[] = [];
  for (const b of near) {
    // Rows start 20 below the roof and stop short of the horizon; columns keep off both side
    // walls. A tower 80 wide has columns at 14, 34 and 54, since the next offset, 74, is past 62.
    for (let wy = b.y + 20; wy < HORIZON - 24; wy += 28) {
      for (let wx = b.x + 14; wx < b.x + b.w - 18; wx += 20) {
        // About one window in four is lit, and just the lit ones use up the two further draws for
        // colour and opacity.
        if (random() < 0.24) {
          windows.push({
            x: wx,
            y: wy,
            w: 8,
            h: 13,
            color: random() < 0.8 ? '#ffd58a' : '#a9c8ff',
            opacity: 0.35 + random() * 0.55,
          });
        }
      }
    }
  }
  const beacons = near.filter((b) => b.h > 420).map((b) => ({ x: b.x + b.w / 2, y: b.y - 4 }));
  return { stars, far, near, windows, beacons };
}

/**
 * Built once when the module loads, so renders share the same arrays and index keys stay stable.
 */
const scene = buildScene();

/** Half the road's width at a given height, growing linearly from the horizon to the bottom edge. */
const roadHalf = (y: number) => 14 + ((y - HORIZON) / (VIEW_H - HORIZON)) * 846;

/** Centre-line dashes, equally spaced on the ground, so they crowd together towards the horizon. */
const dashes = Array.from({ length: 18 }, (_, k) => {
  // Distances along the ground: each dash is 1 long with a gap of 1.2. Screen height is the
  // horizon plus 760 / distance, so the first dash runs from 475 below the horizon to about 292,
  // while the last, from 39 to 40, is under one unit tall.
  const near = 1.6 + k * 2.2;
  const yNear = HORIZON + (VIEW_H - HORIZON) / near;
  const yFar = HORIZON + (VIEW_H - HORIZON) / (near + 1);
  const halfNear = roadHalf(yNear) * 0.014 + 0.6;
  const halfFar = roadHalf(yFar) * 0.014 + 0.6;
  return `${VANISH_X - halfNear},${yNear} ${VANISH_X + halfNear},${yNear} ${VANISH_X + halfFar},${yFar} ${VANISH_X - halfFar},${yFar}`;
});

/** A light streak along a lane: `lane` is the offset from the centre as a share of the road's half width. */
function trail(lane: number, bottomWidth: number): string {
  // Starting 14 below the horizon gives the far end some width: a 90-unit streak narrows to 90 *
  // 14 / 760, about 1.7, whereas at the horizon itself it would shrink to nothing.
  const top = HORIZON + 14;
  const xb = VANISH_X + lane * roadHalf(VIEW_H);
  const xt = VANISH_X + lane * roadHalf(top);
  const wt = bottomWidth * ((top - HORIZON) / (VIEW_H - HORIZON));
  return `${xb - bottomWidth / 2},${VIEW_H} ${xb + bottomWidth / 2},${VIEW_H} ${xt + wt / 2},${top} ${xt - wt / 2},${top}`;
}

/** Street lamps along both kerbs, spaced evenly on the ground like the dashes. */
const lamps = Array.from({ length: 6 }, (_, k) => {
  const y = HORIZON + (VIEW_H - HORIZON) / (1.3 + k * 1.8);
  const reach = roadHalf(y) * 1.12;
  // One and a half times the foot's depth below the horizon, so a lamp's head rises above the
  // horizon by half that depth: for k = 1 the foot is at about 1405 and the head at about 1037.
  const height = (y - HORIZON) * 1.5;
  return {
    y,
    left: VANISH_X - reach,
    right: VANISH_X + reach,
    top: y - height,
    r: 2 + (y - HORIZON) * 0.02,
  };
});

function Lamps() {
  return (
    <>
      {lamps.map((l, i) => (
        <G key={i}>
          <Path
            d={`M${l.left} ${l.y} V${l.top} M${l.right} ${l.y} V${l.top}`}
            stroke="#262e44"
            strokeWidth={l.r * 0.6}
          />
          <Circle cx={l.left} cy={l.top} r={l.r * 5} fill="#ffd58a" opacity={0.08} />
          <Circle cx={l.right} cy={l.top} r={l.r * 5} fill="#ffd58a" opacity={0.08} />
          <Circle cx={l.left} cy={l.top} r={l.r} fill="#ffe6b0" />
          <Circle cx={l.right} cy={l.top} r={l.r} fill="#ffe6b0" />
        </G>
      ))}
    </>
  );
}

/**
 * Three streaks of shrinking width and growing opacity over one lane look like a glow without a
 * blur filter.
 */
function LightTrail({ lane, color }: { lane: number; color: string }) {
  return (
    <G fill={color}>
      <Polygon points={trail(lane, 90)} opacity={0.1} />
      <Polygon points={trail(lane, 34)} opacity={0.28} />
      <Polygon points={trail(lane, 9)} opacity={0.9} />
    </G>
  );
}

/**
 * Paint order makes the scene: the glow reaches below the horizon until the opaque ground covers
 * it, and a dark disc over the moon leaves a crescent. The slice setting fills the container and
 * crops the overflow, keeping the centre, where the vanishing point's x lies.
 */
function BackgroundLogin({ style }: { style?: StyleProp<ViewStyle> }) {
  // Each gradient's id is used twice, in Defs and in a url(#...) fill, and on the web such ids are
  // looked up across the whole page.
  const sky = useSvgId('sky');
  const glow = useSvgId('glow');
  const ground = useSvgId('ground');
  const halo = useSvgId('halo');
  return (
    <View style={[StyleSheet.absoluteFill, styles.background, style]}>
      <Svg
        width="100%"
        height="100%"
        viewBox={`0 0 ${VIEW_W} ${VIEW_H}`}
        preserveAspectRatio="xMidYMid slice"
      >
        <Defs>
          <LinearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#05070d" />
            <Stop offset="0.45" stopColor="#0d1326" />
            <Stop offset="0.6" stopColor="#1c2440" />
          </LinearGradient>
          <RadialGradient id={glow} cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={themeColor} stopOpacity={0.45} />
            <Stop offset="1" stopColor={themeColor} stopOpacity={0} />
          </RadialGradient>
          <RadialGradient id={halo} cx="50%" cy="50%" r="50%">
            <Stop offset="0.3" stopColor="#e8ecf6" stopOpacity={0.16} />
            <Stop offset="1" stopColor="#e8ecf6" stopOpacity={0} />
          </RadialGradient>
          <LinearGradient id={ground} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#0b0f1a" />
            <Stop offset="1" stopColor="#06080d" />
          </LinearGradient>
        </Defs>
        <Rect width={VIEW_W} height={VIEW_H} fill={`url(#${sky})`} />
        <G fill={palette.white}>
          {scene.stars.map((s, i) => (
            <Circle key={i} cx={s.x} cy={s.y} r={s.r} opacity={s.opacity} />
          ))}
        </G>
        <Circle cx={846} cy={300} r={130} fill={`url(#${halo})`} />
        <Circle cx={846} cy={300} r={44} fill="#e8ecf6" opacity={0.85} />
        <Circle cx={868} cy={288} r={40} fill="#0a0f1f" opacity={0.9} />
        <Rect x={-200} y={HORIZON - 300} width={VIEW_W + 400} height={520} fill={`url(#${glow})`} />
        <G fill="#161d34">
          {scene.far.map((b, i) => (
            <Rect key={i} x={b.x} y={b.y} width={b.w} height={b.h} />
          ))}
        </G>
        <G fill="#0c1121">
          {scene.near.map((b, i) => (
            <Rect key={i} x={b.x} y={b.y} width={b.w} height={b.h} />
          ))}
        </G>
        {scene.windows.map((w, i) => (
          <Rect
            key={i}
            x={w.x}
            y={w.y}
            width={w.w}
            height={w.h}
            rx={1.5}
            fill={w.color}
            opacity={w.opacity}
          />
        ))}
        <G fill={themeColor}>
          {scene.beacons.map((b, i) => (
            <Circle key={i} cx={b.x} cy={b.y} r={5} />
          ))}
        </G>
        <Rect y={HORIZON} width={VIEW_W} height={VIEW_H - HORIZON} fill={`url(#${ground})`} />
        <Polygon
          points={`${VANISH_X - 14},${HORIZON} ${VANISH_X + 14},${HORIZON} ${VANISH_X + 860},${VIEW_H} ${VANISH_X - 860},${VIEW_H}`}
          fill="#141925"
        />
        <G stroke="#3b4358" strokeWidth={5}>
          <Path d={`M${VANISH_X - 12} ${HORIZON} L${VANISH_X - 830} ${VIEW_H}`} />
          <Path d={`M${VANISH_X + 12} ${HORIZON} L${VANISH_X + 830} ${VIEW_H}`} />
        </G>
        <G fill="#c9ced9" opacity={0.55}>
          {dashes.map((points, i) => (
            <Polygon key={i} points={points} />
          ))}
        </G>
        <Lamps />
        <LightTrail lane={-0.58} color="#ffe6b0" />
        <LightTrail lane={-0.42} color="#ffe6b0" />
        <LightTrail lane={0.42} color={themeColor} />
        <LightTrail lane={0.58} color={themeColor} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  // Shown while the drawing is still being laid out, and behind the gradient over it.
  background: { backgroundColor: '#05070d', pointerEvents: 'none', overflow: 'hidden' },
});

export const brand: {
  logo: Picture;
  favicon: Picture;
  backgroundLogin: ComponentType<{ style?: StyleProp<ViewStyle> }>;
  loading: Picture;
  filterIcon: Picture;
  route: Picture;
  map: Picture;
} = {
  logo: Logo,
  favicon: Favicon,
  backgroundLogin: BackgroundLogin,
  loading: Loading,
  filterIcon: FilterIcon,
  route,
  map,
};
