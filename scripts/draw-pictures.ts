/**
 * Draws the app's own pictures as SVG and renders them to PNG in assets/images/.
 * Run with `npx tsx scripts/draw-pictures.ts [file.png ...]` after changing a drawing (all, or the files named).
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { membershipPictures } from './membershipPictures';
import { paymentPictures } from './paymentPictures';
import type { Picture } from './picture';
import { type Drawing, ratingPictures } from './ratingPictures';

const OUT_DIR = join(__dirname, '..', 'assets', 'images');

const RED = '#B71C1C';
const DEEP_RED = '#7F0000';
const NIGHT_RED = '#2A0505';
const WHITE = '#FFFFFF';
const WORDMARK_FONT = 'font-family="\'DejaVu Sans\', \'Liberation Sans\', sans-serif" font-weight="bold"';

function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function linearGradient(id: string, stops: string[], [x1, y1, x2, y2] = [0, 0, 0, 1]): string {
  const offsets = stops.map((color, index) => {
    const offset = stops.length === 1 ? 0 : index / (stops.length - 1);
    return `<stop offset="${offset}" stop-color="${color}"/>`;
  });
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${offsets.join('')}</linearGradient>`;
}

/**
 * The product mark in a 200 × 240 box: a shield holding a road that runs up to the horizon, under a rising sun.
 * `shield` fills the shield, `road` the road and sun; the lane marks take the shield's colour.
 */
function mark(shield: string, road: string): string {
  const outline = 'M100 6 L188 36 V110 C188 170 150 210 100 234 C50 210 12 170 12 110 V36 Z';
  const inner = 'M100 22 L174 47 V110 C174 162 142 196 100 217 C58 196 26 162 26 110 V47 Z';
  const laneMarks = [
    [97.5, 104, 5, 12],
    [96.5, 126, 7, 18],
    [95, 156, 10, 26],
  ]
    .map(([x, y, w, h]) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="1.5" fill="${shield}"/>`)
    .join('');
  return `
    <clipPath id="inner-shield"><path d="${inner}"/></clipPath>
    <path d="${outline}" fill="${shield}"/>
    <path d="${inner}" fill="none" stroke="${road}" stroke-width="4" opacity="0.9"/>
    <g clip-path="url(#inner-shield)">
      <path d="M64 84 A36 36 0 0 1 136 84 Z" fill="${road}" opacity="0.35"/>
      <rect x="26" y="84" width="148" height="5" fill="${road}"/>
      <path d="M94 89 L106 89 L150 240 L50 240 Z" fill="${road}"/>
      ${laneMarks}
    </g>`;
}

function wordmark(x: number, y: number, size: number, color: string, anchor: 'start' | 'middle'): string {
  return `<text x="${x}" y="${y}" font-size="${size}" ${WORDMARK_FONT} letter-spacing="${size / 20}" fill="${color}" text-anchor="${anchor}">Zavolta</text>`;
}

function logo(): Picture {
  const body = `
    <g transform="translate(180 40) scale(1.2)">${mark(RED, WHITE)}</g>
    ${wordmark(300, 470, 104, RED, 'middle')}
    <text x="300" y="530" font-size="30" ${WORDMARK_FONT} letter-spacing="6" fill="${RED}" text-anchor="middle"
      opacity="0.85">ROADSIDE ASSISTANCE</text>`;
  return { file: 'logo.png', width: 600, height: 600, svg: svgDocument(600, 600, body) };
}

/** White on transparent: it sits on the dark landing picture and the red app bars. */
function logoHorizontal(): Picture {
  const body = `
    <g transform="translate(30 30)">${mark(WHITE, RED)}</g>
    ${wordmark(262, 178, 118, WHITE, 'start')}
    <text x="268" y="238" font-size="31" ${WORDMARK_FONT} letter-spacing="7" fill="${WHITE}"
      opacity="0.85">ROADSIDE ASSISTANCE</text>`;
  return { file: 'logo_horizontal.png', width: 900, height: 300, svg: svgDocument(900, 300, body) };
}

/** A repeatable sequence of numbers in [0, 1), so that every run draws the same city. */
function randomSequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 9301 + 49297) % 233280;
    return state / 233280;
  };
}

type Skyline = { width: number; baseY: number; fill: string; windows: string; seed: number };

/** A city skyline standing on `baseY`, with a few lit windows; the ground below it is filled too. */
function skyline({ width, baseY, fill, windows, seed }: Skyline): string {
  const random = randomSequence(seed);
  const blocks: string[] = [];
  const lights: string[] = [];
  for (let x = 0; x < width;) {
    const blockWidth = 70 + Math.round(random() * 90);
    const blockHeight = 90 + Math.round(random() * 270);
    const top = baseY - blockHeight;
    blocks.push(`<rect x="${x}" y="${top}" width="${blockWidth + 1}" height="${blockHeight}"/>`);
    if (random() > 0.6) blocks.push(`<rect x="${x + blockWidth / 2 - 2}" y="${top - 50}" width="4" height="50"/>`);
    for (let wy = top + 24; wy < baseY - 30; wy += 42) {
      for (let wx = x + 16; wx < x + blockWidth - 20; wx += 28) {
        if (random() > 0.7) lights.push(`<rect x="${wx}" y="${wy}" width="10" height="16"/>`);
      }
    }
    x += blockWidth;
  }
  return `
    <g fill="${fill}">${blocks.join('')}<rect x="0" y="${baseY}" width="${width}" height="2000"/></g>
    <g fill="${windows}">${lights.join('')}</g>`;
}

/** A road in perspective from the bottom edge up to a vanishing point, with dashed lane marks. */
const perspectiveRoad: Drawing['perspectiveRoad'] = (vanishX, vanishY, bottomY, halfWidth, road, lane) => {
  const dashes: string[] = [];
  for (let t = 0.08; t < 1; t += 0.14) {
    const far = vanishY + (bottomY - vanishY) * t * t;
    const near = vanishY + (bottomY - vanishY) * Math.min(1, (t + 0.07) * (t + 0.07));
    const farHalf = 2 + 10 * t;
    const nearHalf = 2 + 10 * (t + 0.07);
    dashes.push(
      `<path d="M${vanishX - farHalf} ${far} L${vanishX + farHalf} ${far} L${vanishX + nearHalf} ${near} L${vanishX - nearHalf} ${near} Z"/>`,
    );
  }
  return `
    <path d="M${vanishX - 4} ${vanishY} L${vanishX + 4} ${vanishY} L${vanishX + halfWidth} ${bottomY} L${vanishX - halfWidth} ${bottomY} Z" fill="${road}"/>
    <g fill="${lane}">${dashes.join('')}</g>`;
};

const PORTRAIT = { width: 1080, height: 1920 };

function landingBackground(): Picture {
  const { width, height } = PORTRAIT;
  const body = `
    <defs>
      ${linearGradient('sky', [NIGHT_RED, DEEP_RED, RED])}
      <radialGradient id="glow" cx="0.5" cy="0.62" r="0.55">
        <stop offset="0" stop-color="#FF8A65" stop-opacity="0.35"/>
        <stop offset="1" stop-color="#FF8A65" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="${width}" height="${height}" fill="url(#sky)"/>
    <rect width="${width}" height="${height}" fill="url(#glow)"/>
    ${skyline({ width, baseY: 1380, fill: '#4A0808', windows: '#FFB74D55', seed: 11 })}
    ${perspectiveRoad(540, 1380, height, 760, '#1A0303', '#FFFFFF')}
    <rect width="${width}" height="${height}" fill="#000000" opacity="0.12"/>`;
  return { file: 'landing_background.png', ...PORTRAIT, svg: svgDocument(width, height, body) };
}

/** A light picture: the sign-in and registration forms print black text and icons over it. */
function lightBackground(file: string, seed: number, roadVanishX: number): Picture {
  const { width, height } = PORTRAIT;
  const body = `
    <defs>${linearGradient('wash', ['#FFFFFF', '#FFFFFF', '#FBECEC'])}</defs>
    <rect width="${width}" height="${height}" fill="url(#wash)"/>
    <circle cx="${width - roadVanishX / 2}" cy="120" r="260" fill="${RED}" opacity="0.06"/>
    <circle cx="${width - roadVanishX / 3}" cy="40" r="170" fill="${RED}" opacity="0.07"/>
    ${skyline({ width, baseY: 1660, fill: '#F4DADA', windows: '#FFFFFFAA', seed })}
    ${perspectiveRoad(roadVanishX, 1660, height, 620, '#F2D4D4', '#FFFFFF')}`;
  return { file, ...PORTRAIT, svg: svgDocument(width, height, body) };
}

/** White with a soft red wave at the top and the foot of the screen. */
function otpBackground(): Picture {
  const { width, height } = PORTRAIT;
  const body = `
    <rect width="${width}" height="${height}" fill="#FFFFFF"/>
    <path d="M0 0 H${width} V260 C820 380 420 180 0 330 Z" fill="${RED}" opacity="0.08"/>
    <path d="M0 0 H${width} V170 C760 280 380 90 0 220 Z" fill="${RED}" opacity="0.08"/>
    <path d="M0 ${height} H${width} V1700 C760 1600 360 1800 0 1680 Z" fill="${RED}" opacity="0.07"/>`;
  return { file: 'otp_background.png', ...PORTRAIT, svg: svgDocument(width, height, body) };
}

/** A yellow number plate; its middle stays free for the registration label printed on it. */
function plate(): Picture {
  const [width, height] = [600, 360];
  const flag = `
    <clipPath id="flag"><rect x="36" y="46" width="72" height="48" rx="4"/></clipPath>
    <g clip-path="url(#flag)">
      <rect x="36" y="46" width="72" height="48" fill="#1EB53A"/>
      <path d="M108 46 V94 H36 Z" fill="#00A3DD"/>
      <path d="M36 86 L96 46 H108 V54 L48 94 H36 Z" fill="#FCD116"/>
      <path d="M36 90 L102 46 H108 V50 L42 94 H36 Z" fill="#000000"/>
    </g>`;
  const body = `
    <defs>${linearGradient('plate', ['#FFE45C', '#FFD21F'])}</defs>
    <rect x="6" y="6" width="${width - 12}" height="${height - 12}" rx="34" fill="url(#plate)" stroke="#111111" stroke-width="12"/>
    <rect x="24" y="24" width="${width - 48}" height="${height - 48}" rx="22" fill="none" stroke="#111111" stroke-width="3" opacity="0.7"/>
    ${flag}
    <text x="72" y="138" font-size="34" ${WORDMARK_FONT} fill="#111111" text-anchor="middle">TZ</text>
    <circle cx="300" cy="44" r="7" fill="#8D8D8D"/>
    <circle cx="300" cy="${height - 44}" r="7" fill="#8D8D8D"/>`;
  return { file: 'plate.png', width, height, svg: svgDocument(width, height, body) };
}

/** The app icon: full bleed, so that every platform's mask crops only background. */
function appIcon(file: string, size: number): Picture {
  const body = `
    <defs>${linearGradient('tile', ['#D32F2F', RED, DEEP_RED], [0, 0, 1, 1])}</defs>
    <rect width="1024" height="1024" fill="url(#tile)"/>
    <g transform="translate(222 164) scale(2.9)">${mark(WHITE, RED)}</g>`;
  return {
    file,
    width: size,
    height: size,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">${body}</svg>`,
  };
}

/**
 * The status-bar icon of a push notification: Android draws only its alpha, so the mark is one white shape with the
 * road cut out of it.
 */
function notificationIcon(): Picture {
  const size = 96;
  const body = `
    <defs><mask id="cut">${mark(WHITE, '#000000')}</mask></defs>
    <rect width="200" height="240" fill="${WHITE}" mask="url(#cut)"/>`;
  return {
    file: 'notification_icon.png',
    width: size,
    height: size,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="-20 0 240 240">${body}</svg>`,
  };
}

/** The app-bar logo: the mark and the wordmark in white, for the dark red bar. */
function appBarLogo(): Picture {
  const [width, height] = [364, 110];
  const body = `
    <g transform="translate(8 5) scale(0.42)">${mark(WHITE, RED)}</g>
    ${wordmark(104, 74, 52, WHITE, 'start')}`;
  return { file: 'Asset1.png', width, height, svg: svgDocument(width, height, body) };
}

/** The map panels' background: white with faint curves of road, light enough for dark text anywhere. */
function panelBackground(): Picture {
  const [width, height] = [1080, 900];
  const body = `
    <defs>${linearGradient('panel', [WHITE, '#F6F6F6'])}</defs>
    <rect width="${width}" height="${height}" fill="url(#panel)"/>
    <g fill="none" stroke="${RED}" stroke-opacity="0.05" stroke-linecap="round">
      <path d="M-40 760 C260 620 520 860 820 700 S1080 560 1140 600" stroke-width="46"/>
      <path d="M-40 300 C200 380 420 180 700 260 S1000 420 1140 330" stroke-width="30"/>
    </g>`;
  return { file: 'Assetb.png', width, height, svg: svgDocument(width, height, body) };
}

/** The assistant's picture on the tracking panel: a red tow truck seen from the side. */
function assistantIcon(): Picture {
  const [width, height] = [300, 200];
  const wheel = (cx: number) =>
    `<circle cx="${cx}" cy="150" r="24" fill="#263238"/><circle cx="${cx}" cy="150" r="10" fill="#B0BEC5"/>`;
  const body = `
    <path d="M20 150 H280" stroke="#000000" stroke-opacity="0.15" stroke-width="8" stroke-linecap="round"/>
    <rect x="24" y="98" width="150" height="44" rx="6" fill="${DEEP_RED}"/>
    <path d="M174 142 V72 Q174 60 186 60 H232 Q244 60 250 72 L272 108 Q276 114 276 122 V142 Z" fill="${RED}"/>
    <path d="M188 72 H228 L246 106 H188 Z" fill="#BBDEFB"/>
    <path d="M60 98 L118 40 M118 40 V70" stroke="#37474F" stroke-width="9" stroke-linecap="round" fill="none"/>
    <path d="M118 70 q0 14 -12 14" stroke="#37474F" stroke-width="6" stroke-linecap="round" fill="none"/>
    <rect x="256" y="122" width="20" height="8" rx="3" fill="#FFD54F"/>
    ${wheel(70)}${wheel(226)}`;
  return { file: 'asseticon.png', width, height, svg: svgDocument(width, height, body) };
}

/** A map pin whose tip is the bottom centre of the picture; `glyph` is drawn in its head. */
function locatorPin(file: string, fill: string, glyph: string): Picture {
  const [width, height] = [48, 64];
  const body = `
    <path d="M24 62 C24 62 4 38 4 22 A20 20 0 1 1 44 22 C44 38 24 62 24 62 Z" fill="${fill}" stroke="${WHITE}"
      stroke-width="2.5"/>
    ${glyph}`;
  return { file, width, height, svg: svgDocument(width, height, body) };
}

/** A green telephone handset, the mark of a number that opens the dialler. */
function dialIcon(): Picture {
  const size = 48;
  const green = '#2E9E44';
  const cup = (x: number, angle: number) =>
    `<rect x="${x - 7}" y="21" width="14" height="11" rx="4" fill="${green}" transform="rotate(${angle} ${x} 24)"/>`;
  const body = `
    <g transform="rotate(-135 24 24) translate(0 4)">
      <path d="M11 24 Q24 6 37 24" fill="none" stroke="${green}" stroke-width="8" stroke-linecap="round"/>
      ${cup(11, 35)}${cup(37, -35)}
    </g>`;
  return { file: 'phone_call.png', width: size, height: size, svg: svgDocument(size, size, body) };
}

const locatorPins: Picture[] = [
  locatorPin('locator106.png', RED, `<circle cx="24" cy="22" r="8" fill="${WHITE}"/>`),
  locatorPin(
    'asstlocator.png',
    '#2E7D32',
    `<path d="M12 26 V18 H25 V22 H31 L35 26 V28 H12 Z" fill="${WHITE}"/>
     <circle cx="17" cy="29" r="3" fill="${WHITE}" stroke="#2E7D32" stroke-width="1.5"/>
     <circle cx="30" cy="29" r="3" fill="${WHITE}" stroke="#2E7D32" stroke-width="1.5"/>`,
  ),
];

const pictures: Picture[] = [
  logo(),
  logoHorizontal(),
  landingBackground(),
  lightBackground('login_background.png', 23, 300),
  lightBackground('register_background.png', 57, 780),
  otpBackground(),
  plate(),
  appIcon('icon.png', 1024),
  appIcon('favicon.png', 48),
  notificationIcon(),
  appBarLogo(),
  panelBackground(),
  assistantIcon(),
  ...locatorPins,
  dialIcon(),
  ...paymentPictures({ svgDocument, linearGradient }),
  ...ratingPictures({ svgDocument, linearGradient, skyline, perspectiveRoad }),
  ...membershipPictures({ svgDocument }),
];

async function render({ file, width, height, svg }: Picture): Promise<void> {
  const target = join(OUT_DIR, file);
  const info = await sharp(Buffer.from(svg)).resize(width, height).png({ compressionLevel: 9 }).toFile(target);
  console.log(`${file}: ${info.width}×${info.height}, ${Math.round(info.size / 1024)} KB`);
}

/** Renders every picture, or only the files named on the command line. */
async function main(): Promise<void> {
  const only = process.argv.slice(2);
  mkdirSync(OUT_DIR, { recursive: true });
  for (const picture of pictures) if (only.length === 0 || only.includes(picture.file)) await render(picture);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
