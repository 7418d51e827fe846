/**
 * The pictures of the cancellation and rating screens: the four rating faces, the rating screen's background,
 * the finished-work badge and its tick, and the grey hourglass of their message views.
 */
import type { Picture } from './picture';

/** The drawing helpers of draw-pictures.ts that these pictures use. */
export interface Drawing {
  svgDocument(width: number, height: number, body: string): string;
  linearGradient(id: string, stops: string[]): string;
  skyline(options: { width: number; baseY: number; fill: string; windows: string; seed: number }): string;
  perspectiveRoad(
    vanishX: number,
    vanishY: number,
    bottomY: number,
    halfWidth: number,
    road: string,
    lane: string,
  ): string;
}

const DEEP_RED = '#7F0000';
const RED = '#B71C1C';

/** The face of a rating option on a tinted disc: eyes, brows and a mouth whose curve says the mood. */
function ratingFace(draw: Drawing, file: string, tint: [string, string], mouth: string, brows = ''): Picture {
  const size = 240;
  const body = `
    <defs>${draw.linearGradient('face', tint)}</defs>
    <circle cx="120" cy="120" r="112" fill="url(#face)"/>
    <circle cx="120" cy="120" r="112" fill="none" stroke="#000000" stroke-opacity="0.12" stroke-width="4"/>
    <ellipse cx="84" cy="96" rx="13" ry="17" fill="#3E2723"/>
    <ellipse cx="156" cy="96" rx="13" ry="17" fill="#3E2723"/>
    <circle cx="88" cy="90" r="4" fill="#FFFFFF"/>
    <circle cx="160" cy="90" r="4" fill="#FFFFFF"/>
    ${brows}
    ${mouth}`;
  return { file, width: size, height: size, svg: draw.svgDocument(size, size, body) };
}

const stroke = (width: number) => `fill="none" stroke="#3E2723" stroke-width="${width}" stroke-linecap="round"`;

const ratingFaces = (draw: Drawing): Picture[] => [
  ratingFace(
    draw,
    'verygood.png',
    ['#66BB6A', '#2E7D32'],
    `<path d="M62 138 Q120 214 178 138 Z" fill="#3E2723" stroke="#3E2723" stroke-width="8" stroke-linejoin="round"/>
     <path d="M78 146 Q120 166 162 146 L158 140 Q120 156 82 140 Z" fill="#FFFFFF"/>`,
  ),
  ratingFace(draw, 'good.png', ['#C5E1A5', '#7CB342'], `<path d="M76 150 Q120 188 164 150" ${stroke(12)}/>`),
  ratingFace(draw, 'poor.png', ['#FFE082', '#FB8C00'], `<path d="M80 172 Q120 146 160 172" ${stroke(12)}/>`),
  ratingFace(
    draw,
    'verypoor.png',
    ['#EF9A9A', '#C62828'],
    `<path d="M72 182 Q120 128 168 182" ${stroke(12)}/>`,
    `<path d="M62 68 L102 80 M178 68 L138 80" ${stroke(10)}/>`,
  ),
];

/** The rating screen's picture: an evening road under a warm sky; translucent panels sit over it. */
function ratingBackground(draw: Drawing): Picture {
  const [width, height] = [1080, 1920];
  const body = `
    <defs>${draw.linearGradient('evening', [DEEP_RED, RED, '#E57373', '#FFCDD2'])}</defs>
    <rect width="${width}" height="${height}" fill="url(#evening)"/>
    <circle cx="760" cy="1260" r="220" fill="#FFE0B2" opacity="0.35"/>
    ${draw.skyline({ width, baseY: 1500, fill: '#8E2424', windows: '#FFE0B277', seed: 31 })}
    ${draw.perspectiveRoad(560, 1500, height, 700, '#4A0E0E', '#FFFFFF')}`;
  return { file: 'newbg.png', width, height, svg: draw.svgDocument(width, height, body) };
}

const BADGE_SIZE = 300;

/** The finished-work badge: a green disc inside a light ring; the tick is its own picture, drawn in over it. */
function finishedBadge(draw: Drawing): Picture {
  const size = BADGE_SIZE;
  const body = `
    <defs>${draw.linearGradient('badge', ['#66BB6A', '#2E7D32'])}</defs>
    <circle cx="150" cy="150" r="144" fill="#C8E6C9"/>
    <circle cx="150" cy="150" r="116" fill="url(#badge)"/>
    <circle cx="150" cy="150" r="116" fill="none" stroke="#1B5E20" stroke-opacity="0.25" stroke-width="6"/>`;
  return { file: 'finished.png', width: size, height: size, svg: draw.svgDocument(size, size, body) };
}

/** The badge's white tick on a transparent square of the badge's size, so that the two lie exactly over another. */
function finishedTick(draw: Drawing): Picture {
  const size = BADGE_SIZE;
  const body = `
    <path d="M96 154 L134 192 L208 112" fill="none" stroke="#FFFFFF" stroke-width="24" stroke-linecap="round"
      stroke-linejoin="round"/>`;
  return { file: 'finished_tick.png', width: size, height: size, svg: draw.svgDocument(size, size, body) };
}

/** The grey hourglass of the message views. */
function hourglass(draw: Drawing): Picture {
  const size = 120;
  const grey = '#9E9E9E';
  const body = `
    <rect x="22" y="8" width="76" height="12" rx="5" fill="${grey}"/>
    <rect x="22" y="100" width="76" height="12" rx="5" fill="${grey}"/>
    <path d="M32 20 H88 V32 C88 50 70 56 66 60 C70 64 88 70 88 88 V100 H32 V88 C32 70 50 64 54 60 C50 56 32 50 32 32 Z"
      fill="none" stroke="${grey}" stroke-width="7" stroke-linejoin="round"/>
    <path d="M44 38 H76 C72 48 62 52 60 56 C58 52 48 48 44 38 Z" fill="${grey}"/>
    <path d="M60 70 C62 78 78 84 80 94 H40 C42 84 58 78 60 70 Z" fill="${grey}"/>`;
  return { file: 'hourglass.png', width: size, height: size, svg: draw.svgDocument(size, size, body) };
}

export const ratingPictures = (draw: Drawing): Picture[] => [
  ...ratingFaces(draw),
  ratingBackground(draw),
  finishedBadge(draw),
  finishedTick(draw),
  hourglass(draw),
];
