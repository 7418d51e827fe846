/**
 * The pictures at the bottom right of the membership cards: a car on the road for the regular membership
 * (Asset18.png, also on the drawer's card) and a car with a lightning bolt for the others (Asset119.png). They are
 * white and faint, so that the card's colours and its text stay as they are.
 */
import type { Picture } from './picture';

/** The drawing helpers of draw-pictures.ts that these pictures use. */
export interface Drawing {
  svgDocument(width: number, height: number, body: string): string;
}

const [WIDTH, HEIGHT] = [360, 220];
const INK = 'fill="#FFFFFF" fill-opacity="0.22"';

/** A car seen from the side, its wheels on y = 176, facing right. */
const car = `
  <path ${INK} d="M40 160 C40 140 52 128 74 124 L118 116 L156 84 C166 76 178 72 192 72 H258 C276 72 288 80 298 94
    L318 122 C336 126 348 138 348 156 V166 H40 Z"/>
  <path fill="#FFFFFF" fill-opacity="0.18" d="M166 90 C172 86 180 84 188 84 H222 V118 H136 Z M234 84 H256
    C268 84 276 90 282 100 L294 118 H234 Z"/>
  <circle cx="106" cy="170" r="26" ${INK}/><circle cx="106" cy="170" r="11" fill="#FFFFFF" fill-opacity="0.3"/>
  <circle cx="284" cy="170" r="26" ${INK}/><circle cx="284" cy="170" r="11" fill="#FFFFFF" fill-opacity="0.3"/>`;

/** The road under the car, with its lane marks running off to the left. */
const road = `
  <rect x="0" y="198" width="${WIDTH}" height="10" rx="5" ${INK}/>
  <g ${INK}><rect x="12" y="150" width="18" height="5" rx="2.5"/><rect x="0" y="132" width="26" height="5" rx="2.5"/>
    <rect x="8" y="114" width="14" height="5" rx="2.5"/></g>`;

function regularCard(draw: Drawing): Picture {
  return { file: 'Asset18.png', width: WIDTH, height: HEIGHT, svg: draw.svgDocument(WIDTH, HEIGHT, car + road) };
}

/** The instant and activation memberships: the same car under a lightning bolt, the mark of a quick start. */
function instantCard(draw: Drawing): Picture {
  const bolt = `<path fill="#FFFFFF" fill-opacity="0.3" d="M212 0 L168 62 H198 L180 112 L236 40 H204 L224 0 Z"/>`;
  const body = `<g transform="translate(0 6)">${car}</g>${road}${bolt}`;
  return { file: 'Asset119.png', width: WIDTH, height: HEIGHT, svg: draw.svgDocument(WIDTH, HEIGHT, body) };
}

export const membershipPictures = (draw: Drawing): Picture[] => [regularCard(draw), instantCard(draw)];
