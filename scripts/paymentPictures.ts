/**
 * The pictures of the add-vehicle, payment and activation screens: the payment-method tiles, the mobile
 * operators' marks (simple invented marks, no one's brand), and the icons, which are drawn white on transparent
 * so that each screen tints them.
 */
import type { Picture } from './picture';

/**
 * The helpers arrive as an argument, so this module imports nothing but a type and each picture
 * function only builds strings.
 */
export interface Drawing {
  svgDocument(width: number, height: number, body: string): string;
  /**
   * Each `id` passed here must match a `url(#id)` fill in the same body. The stops may be two or
   * three colours, and only the bank card passes a `direction`.
   */
  linearGradient(id: string, stops: string[], direction?: number[]): string;
}

const WHITE = '#FFFFFF';
/**
 * Ready-made attributes to splice into a `<text>` tag. The family names contain spaces, so they
 * carry single quotes inside the double-quoted attribute.
 */
const FONT = 'font-family="\'DejaVu Sans\', \'Liberation Sans\', sans-serif" font-weight="bold"';
/**
 * The icon paths, and the centre 48 in `gearPath`, are written for this size. Changing it alone
 * resizes the canvas and the masks but leaves the shapes where they are.
 */
const ICON = 96;

/** A white icon on a 96 × 96 transparent square. */
function icon(draw: Drawing, name: string, body: string): Picture {
  // The name becomes part of the file name, so `copy` gives `icon_copy.png`.
  return { file: `icon_${name}.png`, width: ICON, height: ICON, svg: draw.svgDocument(ICON, ICON, body) };
}

/** Cuts the `holes` out of a white shape (black in the mask is cut). */
const cutOut = (id: string, shape: string, holes: string) => `
  <mask id="${id}"><rect width="${ICON}" height="${ICON}" fill="${WHITE}"/>${holes}</mask>
  <g mask="url(#${id})">${shape}</g>`;

/**
 * The stroke is black because the tick is used as a hole in `cutOut`, where black removes the
 * shape. Its round caps reach half of `width` beyond the ends of the path.
 */
const tick = (path: string, width: number) =>
  `<path d="${path}" fill="none" stroke="#000000" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A gear of `teeth` teeth around a hole, as one even-odd path. */
function gearPath(teeth: number, outer: number, inner: number, hole: number): string {
  const points: string[] = [];
  // The angle from one tooth to the next, in radians. The settings icon has 8 teeth, so a step is
  // 45 degrees.
  const step = (2 * Math.PI) / teeth;
  for (let index = 0; index < teeth; index++) {
    const start = index * step;
    // Four corners make one tooth: up from the inner radius, across the tip, and back down. With a
    // 45 degree step they lie at 0, 6.75, 20.25 and 27 degrees, and the remaining 18 degrees
    // become the gap, closed by the straight line to the next tooth's first corner. The tip is
    // narrower than the root, so the flanks slope.
    const corners = [
      [inner, start],
      [outer, start + step * 0.15],
      [outer, start + step * 0.45],
      [inner, start + step * 0.6],
    ];
    for (const [radius, angle] of corners) {
      // Polar to canvas coordinates around (48, 48). The first corner of the settings gear, radius
      // 33 at angle 0, becomes `81.00 48.00`. The `!` marks only satisfy the type checker, which
      // sees each corner as a plain number array and not as a pair.
      points.push(`${(48 + radius! * Math.cos(angle!)).toFixed(2)} ${(48 + radius! * Math.sin(angle!)).toFixed(2)}`);
    }
  }
  const ring = `M${points.join(' L')} Z`;
  // The hole is two half circles, because an SVG arc that ends where it starts draws nothing. A
  // hole of 13 runs from x = 61 to x = 35 and back.
  const center = `M${48 + hole} 48 A${hole} ${hole} 0 1 0 ${48 - hole} 48 A${hole} ${hole} 0 1 0 ${48 + hole} 48 Z`;
  // Under the even-odd rule a point inside both outlines counts as outside, so the centre stays
  // transparent whichever way the two outlines run.
  return `<path d="${ring} ${center}" fill="${WHITE}" fill-rule="evenodd"/>`;
}

/**
 * The two `A11 11` arcs are wheel arches, half circles centred on x = 70 and x = 28. The `car`
 * icon puts wheels of radius 8 at the same x, which leaves a thin gap around them; move an arch
 * and its wheel together. The first string ends in a space to keep the two halves of the path
 * apart.
 */
const CAR_BODY =
  'M10 62 V50 C10 46 12 44 16 43 L26 41 L36 28 C38 25 41 24 45 24 H62 C66 24 69 26 71 29 L79 41 L84 42 ' +
  'C88 43 90 46 90 50 V62 C90 64 89 65 87 65 H81 A11 11 0 0 0 59 65 H39 A11 11 0 0 0 17 65 H12 C11 65 10 64 10 62 Z';

function icons(draw: Drawing): Picture[] {
  // A text line for the `form` icon, black so that the mask cuts it out of the page. The corner
  // radius is half the height, which rounds the ends fully.
  const line = (y: number, width: number) => `<rect x="30" y="${y}" width="${width}" height="7" rx="3.5" fill="#000000"/>`;
  return [
    icon(
      draw,
      'copy',
      `<rect x="16" y="8" width="50" height="60" rx="7" fill="none" stroke="${WHITE}" stroke-width="8"/>
       <rect x="32" y="26" width="50" height="62" rx="7" fill="${WHITE}"/>`,
    ),
    icon(
      draw,
      'phone',
      `<path d="M28 10 C31 9 34 10 35 13 L42 29 C43 32 42 35 40 37 L33 42 C37 52 44 59 54 63 L59 56 C61 54 64 53 67 54
         L83 61 C86 62 87 65 86 68 L83 79 C82 84 78 87 73 87 C38 85 11 58 9 23 C9 18 12 14 17 13 Z" fill="${WHITE}"/>`,
    ),
    icon(
      draw,
      'check_circle',
      cutOut('tick', `<circle cx="48" cy="48" r="44" fill="${WHITE}"/>`, tick('M28 49 L42 63 L69 35', 9)),
    ),
    icon(
      draw,
      'verified_user',
      cutOut(
        'shield-tick',
        `<path d="M48 4 L84 18 V44 C84 67 69 84 48 92 C27 84 12 67 12 44 V18 Z" fill="${WHITE}"/>`,
        tick('M32 49 L44 61 L66 37', 8),
      ),
    ),
    icon(draw, 'settings', gearPath(8, 44, 33, 13)),
    icon(
      draw,
      'car',
      `<path d="${CAR_BODY}" fill="${WHITE}"/>
       <circle cx="28" cy="66" r="8" fill="${WHITE}"/><circle cx="70" cy="66" r="8" fill="${WHITE}"/>`,
    ),
    icon(
      draw,
      'form',
      cutOut(
        'form-lines',
        `<path d="M18 6 H62 L80 24 V86 C80 89 78 91 75 91 H18 C15 91 13 89 13 86 V11 C13 8 15 6 18 6 Z" fill="${WHITE}"/>`,
        `${line(36, 36)}${line(50, 36)}${line(64, 24)}<path d="M60 6 V26 H80" fill="#000000" opacity="0.35"/>`,
      ),
    ),
    icon(draw, 'flash', `<path d="M56 4 L18 54 H44 L36 92 L78 38 H52 Z" fill="${WHITE}"/>`),
  ];
}

/** The "MOBILE PAYMENT" tile: a phone with a SIM card beside it. */
function mobilePaymentPicture(draw: Drawing): Picture {
  // Later shapes paint over earlier ones, so each body precedes its screen or chip. The SIM card's
  // cut corner is the `L212 86` step in its outline.
  const body = `
    <defs>${draw.linearGradient('screen', ['#FFCDD2', '#EF9A9A'])}${draw.linearGradient('chip', ['#FFE082', '#FFB300'])}</defs>
    <rect x="40" y="8" width="92" height="164" rx="14" fill="#37474F"/>
    <rect x="48" y="24" width="76" height="124" rx="4" fill="url(#screen)"/>
    <circle cx="86" cy="160" r="6" fill="#90A4AE"/>
    <text x="86" y="96" font-size="26" ${FONT} fill="#B71C1C" text-anchor="middle">TZS</text>
    <path d="M146 70 H196 L212 86 V160 C212 164 209 167 205 167 H146 C142 167 139 164 139 160 V77 C139 73 142 70 146 70 Z"
      fill="#ECEFF1" stroke="#546E7A" stroke-width="4"/>
    <rect x="154" y="100" width="44" height="46" rx="6" fill="url(#chip)" stroke="#8D6E63" stroke-width="2"/>
    <path d="M154 116 H198 M154 130 H198 M176 100 V146" stroke="#8D6E63" stroke-width="2"/>`;
  return { file: 'paymentsim2.png', width: 240, height: 180, svg: draw.svgDocument(240, 180, body) };
}

/** The "CARD PAYMENT" tile: a plain bank card with its chip and number. */
function cardPaymentPicture(draw: Drawing): Picture {
  // The gradient id `chip` is also used by the mobile payment tile; each tile is its own SVG
  // document, so the two don't clash. The three waves at the right grow in height but share the
  // middle y = 118.
  const body = `
    <defs>${draw.linearGradient('card', ['#1A237E', '#3949AB', '#5C6BC0'], [0, 0, 1, 1])}${draw.linearGradient('chip', ['#FFE082', '#FFB300'])}</defs>
    <rect x="6" y="6" width="228" height="144" rx="16" fill="url(#card)"/>
    <rect x="6" y="30" width="228" height="22" fill="#0D1453" opacity="0.55"/>
    <rect x="24" y="66" width="36" height="28" rx="5" fill="url(#chip)"/>
    <text x="24" y="126" font-size="20" ${FONT} fill="${WHITE}" letter-spacing="2">•••• 4821</text>
    <path d="M178 104 C184 112 184 124 178 132 M188 98 C197 110 197 126 188 138 M198 92 C210 108 210 128 198 144"
      fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" opacity="0.85"/>`;
  return { file: 'paymentvisa.png', width: 240, height: 156, svg: draw.svgDocument(240, 156, body) };
}

/** The "USSD PUSH" tile: a phone whose screen shows a payment prompt. */
function ussdPushPicture(draw: Drawing): Picture {
  // The phone has the size of the one in the mobile payment tile, moved right by 34 to centre on x
  // = 120. The waves on its two sides mirror each other about that line: x = 40 on the left
  // answers to x = 200 on the right.
  const body = `
    <rect x="74" y="8" width="92" height="164" rx="14" fill="#37474F"/>
    <rect x="82" y="24" width="76" height="124" rx="4" fill="#E8F5E9"/>
    <rect x="88" y="40" width="64" height="52" rx="6" fill="${WHITE}" stroke="#43A047" stroke-width="3"/>
    <text x="120" y="62" font-size="15" ${FONT} fill="#2E7D32" text-anchor="middle">PAY?</text>
    <text x="120" y="84" font-size="11" ${FONT} fill="#37474F" text-anchor="middle">PIN ••••</text>
    <text x="120" y="126" font-size="24" ${FONT} fill="#37474F" text-anchor="middle">*#</text>
    <circle cx="120" cy="160" r="6" fill="#90A4AE"/>
    <path d="M40 60 C28 76 28 104 40 120 M54 70 C46 82 46 98 54 110" fill="none" stroke="#43A047" stroke-width="6"
      stroke-linecap="round"/>
    <path d="M200 60 C212 76 212 104 200 120 M186 70 C194 82 194 98 186 110" fill="none" stroke="#43A047"
      stroke-width="6" stroke-linecap="round"/>`;
  return { file: 'paymentussd.png', width: 240, height: 180, svg: draw.svgDocument(240, 180, body) };
}

/**
 * `MARKS` is a `Record` over this union, so a new name doesn't compile until it has a drawing
 * there.
 */
type Mark = 'circle' | 'triangle' | 'square' | 'hexagon';

/**
 * Each sign fits the left 120 × 120 square of the operator card. Its inner figure is painted
 * opaque white, not cut out as in the icons, so it stays white on any background.
 */
const MARKS: Record<Mark, (color: string) => string> = {
  circle: (color) => `<circle cx="60" cy="60" r="40" fill="${color}"/><circle cx="60" cy="60" r="16" fill="${WHITE}"/>`,
  triangle: (color) => `<path d="M60 18 L102 96 H18 Z" fill="${color}"/><path d="M60 52 L76 82 H44 Z" fill="${WHITE}"/>`,
  square: (color) =>
    `<rect x="22" y="22" width="76" height="76" rx="14" fill="${color}"/><rect x="46" y="46" width="28" height="28" rx="5" fill="${WHITE}"/>`,
  hexagon: (color) =>
    `<path d="M60 18 L96 39 V81 L60 102 L24 81 V39 Z" fill="${color}"/><path d="M60 46 L72 53 V67 L60 74 L48 67 V53 Z" fill="${WHITE}"/>`,
};

/** An operator's card mark: a geometric sign in the operator's colour and its name. */
function operatorMark(draw: Drawing, file: string, name: string, color: string, mark: Mark): Picture {
  // The name starts at x = 124, clear of the widest sign, which ends at x = 102. SVG text doesn't
  // wrap, so a name has to fit in the remaining 296 units. It is spliced in as it stands and must
  // be valid SVG text.
  const [width, height] = [420, 120];
  const body = `
    ${MARKS[mark](color)}
    <text x="124" y="76" font-size="40" ${FONT} fill="${color}" letter-spacing="2">${name}</text>`;
  return { file, width, height, svg: draw.svgDocument(width, height, body) };
}

/**
 * Returns 15 pictures as SVG text with their file names and sizes: eight icons, three payment
 * tiles and four operator marks. Nothing is rendered or written here.
 */
export function paymentPictures(draw: Drawing): Picture[] {
  return [
    ...icons(draw),
    mobilePaymentPicture(draw),
    cardPaymentPicture(draw),
    ussdPushPicture(draw),
    operatorMark(draw, 'vodacom.png', 'VODACOM', '#D32F2F', 'hexagon'),
    operatorMark(draw, 'airtel.png', 'AIRTEL', '#C2185B', 'triangle'),
    operatorMark(draw, 'tigo.png', 'TIGO', '#1565C0', 'square'),
    operatorMark(draw, 'halotel.png', 'HALOTEL', '#EF6C00', 'circle'),
  ];
}
