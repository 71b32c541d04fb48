// Regenerates the app's illustrations under www/data/images/: the office and group logos, the
// landing banner, the network map and the member portraits. The images are committed; the build
// never runs this. Needs ImageMagick 6 (`apt-get install imagemagick`) and the DejaVu fonts.
//
//   node --import tsx scripts/make-images.ts            # all images
//   node --import tsx scripts/make-images.ts portraits  # only the portraits
//   node --import tsx scripts/make-images.ts icons      # only the web manifest's icons
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { MemberKey } from '../www/js/app/content/members';

/**
 * Taken from this module's own location, one folder above scripts/, so the images land in the same
 * place whatever directory the command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'www', 'data', 'images');

const FONT_SANS = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';
const FONT_SANS_BOLD = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const FONT_SERIF_BOLD = '/usr/share/fonts/truetype/dejavu/DejaVuSerif-Bold.ttf';

const NAVY = '#1f3a5f';
const GOLD = '#c9a44c';
const GREY = '#6b7280';

// Some machines put a stand-in `convert` early on PATH; insist on the real one.
function findConvert() {
  // The order is the preference: an explicit IMAGEMAGICK_CONVERT first, then whatever PATH offers,
  // then the usual system path. Unset entries are filtered out before the loop.
  const candidates = [process.env.IMAGEMAGICK_CONVERT, 'convert', '/usr/bin/convert'].filter((name): name is string => Boolean(name));
  for (const candidate of candidates) {
    try {
      // A missing program or a failing exit code throws here and moves on to the next candidate; a
      // program that runs but does not name ImageMagick in its version text is passed over by the
      // check below.
      const out = execFileSync(candidate, ['-version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
      if (out.includes('ImageMagick')) return candidate;
    } catch {
      // try the next one
    }
  }
  throw new Error('ImageMagick is needed: apt-get install imagemagick');
}

/**
 * Resolved once while the module loads, so a machine without ImageMagick stops here, before any
 * image file is touched.
 */
const CONVERT = findConvert();
// All three fonts are required for every target, even for the portraits, which hold no text.
for (const font of [FONT_SANS, FONT_SANS_BOLD, FONT_SERIF_BOLD]) {
  if (!existsSync(font)) throw new Error(`missing font ${font} (apt-get install fonts-dejavu-core)`);
}

// Metadata (dates, profiles) would make every run produce different bytes.
const PNG_OUT = ['-strip', '-define', 'png:exclude-chunks=date,time', '-define', 'png:compression-level=9'];
/**
 * The quality is left out on purpose: each JPEG caller adds its own after these options (86 for
 * portraits, 88 for the directory logo, 84 for the map).
 */
const JPEG_OUT = ['-strip', '-sampling-factor', '4:2:0', '-interlace', 'none'];

/**
 * Every image goes through here. The file goes last because convert takes its output as the final
 * argument. No shell is involved, so "#", "(" and spaces in the arguments need no quoting.
 * ImageMagick's messages reach the terminal, and a failing exit code throws, which ends the script
 * and leaves the images written before it in place.
 */
function run(args: string[], file: string) {
  mkdirSync(dirname(file), { recursive: true });
  execFileSync(CONVERT, [...args, file], { stdio: ['ignore', 'ignore', 'inherit'] });
  console.log(`${relative(root, file)}  ${statSync(file).size} bytes`);
}

/**
 * Gives each string its own -draw. Fill and stroke set inside one string end with it, so shapes
 * that must share them are joined into a single string first, as portrait and hero do.
 */
const draw = (...primitives: string[]) => primitives.flatMap((p) => ['-draw', p]);

// ---------------------------------------------------------------------------------------------
// Portraits: flat illustrated head and shoulders, 168 x 210, one look per member with a photo, by
// the member keys of www/js/app/content/members.ts (a key that is no member's fails the typecheck).

const SKIN = {
  light: '#f3cfb3',
  fair: '#e9b995',
  medium: '#cf9a6f',
  tan: '#b57a4f',
  brown: '#8e5837',
  deep: '#6b3f27',
};
const HAIR = {
  black: '#1e1a19',
  darkBrown: '#3b2417',
  brown: '#6a4327',
  auburn: '#8c3f22',
  blond: '#c8a15c',
  grey: '#8d8d8d',
};

/**
 * The colours go through shade or straight into draw commands. Those that shade reads (skin, hair,
 * clothes) must be written as "#" and six hex digits.
 */
interface Look {
  skin: string;
  hair: string;
  /**
   * A plain string, so the typecheck accepts any name; hairBack and hairFront must both know it,
   * or the portrait throws.
   */
  style: string;
  clothes: string;
  /**
   * Top colour first, then bottom: the two ends of the background's vertical gradient.
   */
  bg: [string, string];
  glasses?: boolean;
  /**
   * Both "round" and a missing collar end in the default branch of collar, a bare neckline.
   */
  collar?: 'shirt' | 'round' | 'blouse';
}

/**
 * Partial, because a member without an entry simply gets no portrait. The key also becomes the
 * name of the file under notaires/.
 */
const LOOKS: Partial<Record<MemberKey, Look>> = {
  corvenne: { skin: SKIN.fair, hair: HAIR.auburn, style: 'long', clothes: '#2f3e5c', bg: ['#e6edf3', '#c9d7e3'], collar: 'blouse' },
  dravel: {
    skin: SKIN.light,
    hair: HAIR.darkBrown,
    style: 'short',
    clothes: '#33363f',
    bg: ['#e9e4da', '#d3c8b6'],
    collar: 'shirt',
    glasses: true,
  },
  mirvon: { skin: SKIN.medium, hair: HAIR.black, style: 'bob', clothes: '#6d2f3c', bg: ['#e3ece5', '#c5d8ca'], collar: 'round' },
  astrel: { skin: SKIN.brown, hair: HAIR.black, style: 'crop', clothes: '#24466b', bg: ['#ece6ef', '#d4c8dc'], collar: 'shirt' },
  sarlenne: { skin: SKIN.light, hair: HAIR.blond, style: 'bun', clothes: '#3f6f73', bg: ['#f1e9e1', '#dccbbb'], collar: 'round' },
  pellarde: {
    skin: SKIN.fair,
    hair: HAIR.brown,
    style: 'bob',
    clothes: '#5b4a7a',
    bg: ['#e4ecf0', '#c4d5de'],
    collar: 'blouse',
    glasses: true,
  },
  quessac: { skin: SKIN.light, hair: HAIR.grey, style: 'short-f', clothes: '#2f4f4f', bg: ['#efe7e4', '#d8c5be'], collar: 'round' },
  velquin: { skin: SKIN.tan, hair: HAIR.darkBrown, style: 'short', clothes: '#4a5a3a', bg: ['#e2e9ee', '#c2d0db'], collar: 'shirt' },
  helvine_tarsac: { skin: SKIN.tan, hair: HAIR.black, style: 'long', clothes: '#1f5f7a', bg: ['#eee9df', '#d9ceb9'], collar: 'blouse' },
  tollemin: { skin: SKIN.fair, hair: HAIR.blond, style: 'long', clothes: '#7a4a2e', bg: ['#e5eee9', '#c8dbd0'], collar: 'round' },
  ostrevan_kerlu: { skin: SKIN.deep, hair: HAIR.black, style: 'curly', clothes: '#2b3a55', bg: ['#ece7e1', '#d5c9bc'], collar: 'shirt' },
  varonde: {
    skin: SKIN.light,
    hair: HAIR.darkBrown,
    style: 'bun',
    clothes: '#8a3b4a',
    bg: ['#e4eaf2', '#c7d2e4'],
    collar: 'blouse',
    glasses: true,
  },
  brivane: { skin: SKIN.brown, hair: HAIR.black, style: 'curly-long', clothes: '#3d6b4f', bg: ['#f0e6e6', '#dbc7c7'], collar: 'round' },
};

/**
 * Multiplies red, green and blue separately, so a factor below 1 darkens while roughly keeping the
 * hue. For example, "#33363f" at 0.75 turns 51, 54, 63 into 38, 41, 47, which gives "#26292f".
 */
function shade(hex: string, factor: number) {
  const n = parseInt(hex.slice(1), 16);
  // Rounding gives the whole number that hex needs, and the clamp keeps a factor above 1 from
  // passing 255. The padding below keeps two digits per channel: 8 must print as "08", or the
  // colour would be too short.
  const channel = (shift: number) => Math.max(0, Math.min(255, Math.round(((n >> shift) & 0xff) * factor)));
  return `#${[16, 8, 0].map((s) => channel(s).toString(16).padStart(2, '0')).join('')}`;
}

/** Hair drawn before the head: its outline around the crown, and the length of long styles. */
function hairBack(look: Look): string[] {
  const fill = `fill ${look.hair}`;
  switch (look.style) {
    case 'short':
      // An ellipse reads as centre, radii, then start and end angle. The head drawn later is
      // centred on 84,98 with radii 34,42, so this one shows as a rim: 4 pixels at each side and
      // 11 above the crown (45 against 56).
      return [fill, 'ellipse 84,90 38,45 0,360'];
    case 'crop':
      return [fill, 'ellipse 84,92 36,42 0,360'];
    case 'short-f':
      return [fill, 'ellipse 84,92 40,46 0,360', 'ellipse 84,110 38,18 0,360'];
    case 'curly':
      // Seven circles of radius 11 follow the crown to give a bumpy outline. A circle is written
      // as its centre and a point on its rim, hence x + 11. Each pair holds both values; the
      // default for x only serves the arithmetic's type.
      return [
        fill,
        'ellipse 84,88 39,45 0,360',
        ...[
          [50, 76],
          [56, 58],
          [70, 46],
          [84, 42],
          [98, 46],
          [112, 58],
          [118, 76],
        ].map(([x = 0, y]) => `circle ${x},${y} ${x + 11},${y}`),
      ];
    case 'bun':
      // The bun has radius 14 around 84,44 and so spans 30 to 58. The hair's ellipse starts at 48,
      // so the two overlap and 18 pixels of the bun stand above it.
      return [fill, 'circle 84,44 84,30', 'ellipse 84,92 38,44 0,360'];
    case 'long':
      // Reaches down to 178, below the top of the shoulders at 160, so the clothes painted
      // afterwards cover part of the ends. The bob below stops at 138, just above the chin at 140.
      return [fill, 'roundrectangle 44,56 124,178 34,34'];
    case 'bob':
      return [fill, 'roundrectangle 46,54 122,138 30,30'];
    case 'curly-long':
      return [fill, 'ellipse 84,110 48,68 0,360', 'circle 42,150 54,150', 'circle 126,150 114,150'];
    default:
      throw new Error(`unknown hair style ${look.style}`);
  }
}

/** Hair over the forehead. */
function hairFront(look: Look): string[] {
  // Painted after the head, so it covers the top of the face. It takes the same style names as
  // hairBack; a new style needs a case in both.
  const fill = `fill ${look.hair}`;
  switch (look.style) {
    case 'short':
      return [fill, 'ellipse 84,64 31,12 0,360', 'polygon 56,64 100,58 66,76'];
    case 'crop':
      return [fill, 'ellipse 84,62 30,9 0,360'];
    case 'short-f':
      return [fill, 'ellipse 84,66 32,14 0,360', 'polygon 56,66 98,60 62,86'];
    case 'curly':
      return [fill, 'ellipse 84,62 31,10 0,360'];
    case 'bun':
      return [fill, 'ellipse 84,66 32,12 0,360', 'polygon 52,72 84,58 60,88'];
    case 'long':
    case 'bob':
    case 'curly-long':
      // Angles run clockwise from the right, so 180 to 360 is the upper half of the ellipse. The
      // two polygons are locks that part at 84,58 and fall to either side of the face.
      return [fill, 'ellipse 84,80 40,36 180,360', 'polygon 84,58 122,82 116,104 96,72', 'polygon 84,58 46,82 52,110 70,74'];
    default:
      throw new Error(`unknown hair style ${look.style}`);
  }
}

/**
 * Painted over the neck and the clothes. It may leave any fill behind, since portrait sets a new
 * one for the ears straight after.
 */
function collar(look: Look): string[] {
  switch (look.collar) {
    case 'shirt':
      // A white collar, then a tie in the clothes' own colour at three quarters of its brightness,
      // running to the bottom edge at 210.
      return [
        'fill #f4f4f2',
        'polygon 68,170 84,200 100,170 84,178',
        `fill ${shade(look.clothes, 0.75)}`,
        'polygon 81,184 87,184 89,210 79,210',
      ];
    case 'blouse':
      return ['fill #f7f1ea', 'polygon 70,168 84,192 98,168'];
    default:
      // The lower half of an ellipse in the skin's colour, which cuts a neckline 8 pixels deep
      // into the clothes.
      return [`fill ${look.skin}`, 'ellipse 84,170 15,8 0,180'];
  }
}

/**
 * Paints back to front on an axis at x = 84, the middle of the 168 pixels. The order matters:
 * hair, shoulders, neck and collar come first, then the head, the fringe and the features, each
 * covering what lies under it.
 */
function portrait(key: string, look: Look) {
  const skinShade = shade(look.skin, 0.86);
  const features = shade(look.skin, 0.42);
  // One long command list, joined with spaces into a single -draw, so a fill or stroke holds until
  // the next one changes it. The outlines of the brows, mouth and nose depend on the "fill none"
  // before them.
  const primitives = [
    ...hairBack(look),
    // shoulders
    `fill ${look.clothes}`,
    'ellipse 84,234 80,74 0,360',
    // neck
    `fill ${skinShade}`,
    'roundrectangle 71,124 97,176 10,10',
    ...collar(look),
    // ears and head
    `fill ${skinShade}`,
    'ellipse 50,102 7,11 0,360',
    'ellipse 118,102 7,11 0,360',
    `fill ${look.skin}`,
    'ellipse 84,98 34,42 0,360',
    ...hairFront(look),
    // face: eyes, brows, mouth
    `fill ${features}`,
    'circle 71,103 71,100',
    'circle 97,103 97,100',
    'fill none',
    `stroke ${features}`,
    'stroke-width 2',
    'line 64,93 77,92',
    'line 91,92 104,93',
    `stroke ${shade(look.skin, 0.62)}`,
    'ellipse 84,117 9,5 20,160',
    'stroke-width 1.6',
    'line 84,106 82,113',
  ];
  // Added last, over the eyes, and still under "fill none", so the lenses stay clear. They have
  // radius 10 around the eyes at 71 and 97, and the bridge from 81 to 87 just joins their rims.
  if (look.glasses) {
    primitives.push(
      `stroke ${shade(look.hair, 0.8)}`,
      'stroke-width 2',
      'circle 71,103 71,93',
      'circle 97,103 97,93',
      'line 81,102 87,102',
    );
  }
  run(
    ['-size', '168x210', `gradient:${look.bg[0]}-${look.bg[1]}`, ...draw(primitives.join(' ')), ...JPEG_OUT, '-quality', '86'],
    join(images, 'notaires', `${key}.jpg`),
  );
}

// ---------------------------------------------------------------------------------------------
// Logos, banner and network map.

// The office's round seal, drawn for a square of `size` pixels (the design is set on 192).
function sealPrimitives(size: number, scale = size / 192) {
  // Scales a length of the 192 design and keeps two decimals. At 512 the factor is about 2.67: 15
  // becomes 40 and 4 becomes 10.67.
  const at = (value: number) => Math.round(value * scale * 100) / 100;
  const centre = at(96);
  // The disc has radius 92 of the possible 96, which leaves a margin of 4. Options outside -draw
  // stay in force until replaced: the stroke must go back to none before the letters, or they
  // would get the ring's gold outline. With centre gravity, the offsets move the text up or down
  // from the middle.
  return [
    ...draw(`fill ${NAVY} circle ${centre},${centre} ${centre},${at(4)}`),
    '-fill',
    'none',
    '-stroke',
    GOLD,
    '-strokewidth',
    String(at(4)),
    ...draw(`circle ${centre},${centre} ${centre},${at(14)}`),
    '-stroke',
    'none',
    '-fill',
    '#ffffff',
    '-font',
    FONT_SERIF_BOLD,
    '-pointsize',
    String(at(92)),
    '-gravity',
    'center',
    '-annotate',
    `+0-${at(12)}`,
    'T',
    '-fill',
    GOLD,
    '-font',
    FONT_SANS_BOLD,
    '-pointsize',
    String(at(15)),
    '-annotate',
    `+0+${at(44)}`,
    'NOTAIRES',
  ];
}

/**
 * Starts from a transparent canvas, so the corners outside the disc stay clear. Reducing the image
 * to 64 colours keeps the PNG small.
 */
function appLogo() {
  run(['-size', '192x192', 'xc:none', ...sealPrimitives(192), '-colors', '64', ...PNG_OUT], join(images, 'logo-marianne.png'));
}

// Home-screen icons of the web manifest: the seal at 512, and a maskable one whose seal stays
// inside the safe zone (the middle 80 %) on a full navy square, whatever shape the phone cuts.
function manifestIcons() {
  run(['-size', '512x512', 'xc:none', ...sealPrimitives(512), '-colors', '64', ...PNG_OUT], join(images, 'icons', 'icon-512.png'));
  // The parentheses build the seal as an image of its own, which -composite then lays on the
  // middle of the navy square. At 384 its disc is 368 pixels wide, within the 409 that 80 % of 512
  // allows.
  run(
    [
      '-size',
      '512x512',
      `xc:${NAVY}`,
      '(',
      '-size',
      '384x384',
      'xc:none',
      ...sealPrimitives(384),
      ')',
      '-gravity',
      'center',
      '-composite',
      '-colors',
      '64',
      ...PNG_OUT,
    ],
    join(images, 'icons', 'icon-maskable-512.png'),
  );
}

function groupLogo() {
  // The northwest gravity makes the text offsets count from the top left corner, like the
  // coordinates of the shapes, so "G" at 44,30 falls inside the square badge.
  run(
    [
      '-size',
      '480x150',
      'xc:none',
      ...draw(`fill ${NAVY} roundrectangle 14,19 126,131 24,24`),
      '-fill',
      'none',
      '-stroke',
      GOLD,
      '-strokewidth',
      '4',
      ...draw('roundrectangle 24,29 116,121 18,18'),
      '-stroke',
      'none',
      '-fill',
      '#ffffff',
      '-font',
      FONT_SERIF_BOLD,
      '-pointsize',
      '66',
      '-gravity',
      'northwest',
      '-annotate',
      '+44+30',
      'G',
      '-fill',
      NAVY,
      '-font',
      FONT_SERIF_BOLD,
      '-pointsize',
      '46',
      '-annotate',
      '+146+30',
      'GARONDEL',
      '-fill',
      GOLD,
      ...draw('rectangle 148,92 466,95'),
      '-fill',
      GREY,
      '-font',
      FONT_SANS,
      '-pointsize',
      '20',
      '-annotate',
      '+149+102',
      'Groupement de notaires',
      '-colors',
      '64',
      ...PNG_OUT,
    ],
    join(images, 'header', 'logo-garondel.png'),
  );
}

function directoryLogo() {
  // The canvas is white rather than transparent because JPEG has no transparency.
  run(
    [
      '-size',
      '480x140',
      'xc:#ffffff',
      ...draw(`fill ${NAVY} circle 70,70 70,10`),
      '-fill',
      'none',
      '-stroke',
      GOLD,
      '-strokewidth',
      '3',
      ...draw('circle 70,70 70,18'),
      '-stroke',
      'none',
      '-fill',
      '#ffffff',
      '-font',
      FONT_SERIF_BOLD,
      '-pointsize',
      '56',
      '-gravity',
      'northwest',
      '-annotate',
      '+51+30',
      'T',
      '-fill',
      NAVY,
      '-font',
      FONT_SERIF_BOLD,
      '-pointsize',
      '46',
      '-annotate',
      '+152+22',
      'TARVEN',
      '-fill',
      GOLD,
      '-font',
      FONT_SANS_BOLD,
      '-pointsize',
      '19',
      '-annotate',
      '+154+80',
      'NOTAIRES ASSOCIÉS',
      '-fill',
      GREY,
      '-font',
      FONT_SANS,
      '-pointsize',
      '16',
      '-annotate',
      '+154+106',
      'Nouméa – Koné',
      ...JPEG_OUT,
      '-quality',
      '88',
    ],
    join(images, 'header', 'logo-notaires.jpg'),
  );
}

/** A coconut palm: a curved trunk and a crown of leaves, as draw primitives. */
function palm(x: number, ground: number, height: number, lean: number) {
  // y grows downwards, so the crown lies at ground minus height, moved sideways by lean. palm(150,
  // 262, 150, 18) has its crown at 168,112.
  const top = ground - height;
  const tx = x + lean;
  // Negative angles point up. Leaf centres sit on a flattened ring, 26 across and 14 high: for the
  // crown at 168,112 the leaf at -80 degrees is centred on 173,98.
  const leaves = [-150, -115, -80, -45, -10, 25, 160, 195].map((angle) => {
    const r = (angle * Math.PI) / 180;
    const cx = Math.round(tx + Math.cos(r) * 26);
    const cy = Math.round(top + Math.sin(r) * 14);
    // The push and pop keep the shift and the turn to this one leaf; without them each leaf would
    // start from the position and angle of the one before.
    return `push graphic-context translate ${cx},${cy} rotate ${angle} ellipse 0,0 30,7 0,360 pop graphic-context`;
  });
  // The trunk is a stroked curve without fill, bent by a middle point that has only a third of the
  // lean at half the height. The stroke is then switched off so that the leaves get no brown
  // outline.
  return [
    'fill none',
    'stroke #7a5a3a',
    'stroke-width 7',
    `bezier ${x},${ground} ${x + lean / 3},${ground - height / 2} ${tx},${top}`,
    'stroke none',
    'fill #2f7d4f',
    ...leaves,
    'fill #6b4a2b',
    `circle ${tx},${top + 4} ${tx + 5},${top + 4}`,
  ];
}

function hero() {
  // Four rows of seven, filled later in navy by the fill that precedes them in the scene.
  const windows = [];
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 7; col++) {
      // This window would span 370,222 to 396,250, wholly within the doorway's 360,222 to 410,262.
      if (row === 3 && col === 3) continue; // behind the entrance
      // The last column ends at 516 and the last row at 250, inside the front wall, which ends at
      // 540 and 262. More rows or columns need a larger wall.
      const x = 250 + col * 40;
      const y = 96 + row * 42;
      windows.push(`rectangle ${x},${y} ${x + 26},${y + 28}`);
    }
  }
  // The scene is one string painted from back to front; its hills are upper half ellipses whose
  // flat bases the building and ground partly hide. Each palm is a string of its own, so it starts
  // with fresh settings, and it comes last to stand before the house. Their ground at 262 lies in
  // the lawn's strip, 258 to 264.
  run(
    [
      '-size',
      '720x300',
      'gradient:#8fc7e8-#e6f3fa',
      ...draw(
        [
          // hills behind the town
          'fill #9cc3a4',
          'ellipse 110,250 220,80 180,360',
          'ellipse 640,250 200,70 180,360',
          // the building
          'fill #f4efe6',
          'rectangle 230,70 540,262',
          'fill #e3dacb',
          'rectangle 230,70 540,84',
          'fill #d9cfbf',
          'rectangle 540,96 600,262',
          `fill ${NAVY}`,
          ...windows,
          'fill #b9d6e6',
          'rectangle 552,110 588,134',
          'rectangle 552,152 588,176',
          'rectangle 552,194 588,218',
          // entrance and canopy
          'fill #3a4a5c',
          'rectangle 360,222 410,262',
          `fill ${GOLD}`,
          'rectangle 344,214 426,222',
          // pavement and lawn
          'fill #c9c2b4',
          'rectangle 0,262 720,300',
          'fill #7fb069',
          'rectangle 0,258 720,264',
        ].join(' '),
        palm(150, 262, 150, 18).join(' '),
        palm(640, 262, 130, -14).join(' '),
        palm(90, 262, 110, -10).join(' '),
      ),
      '-colors',
      '96',
      ...PNG_OUT,
    ],
    join(images, 'images', 'etude-noumea.png'),
  );
}

function networkMap() {
  // Grande Terre, the Loyalty Islands and the Isle of Pines, drawn freehand in map pixels.
  const grandeTerre =
    'polygon 62,92 88,96 120,122 160,146 214,176 262,206 314,238 352,262 392,296 404,318 386,326 350,312 300,290 246,262 196,234 150,208 108,178 78,146 58,116';
  const loyalty = ['ellipse 330,170 20,11 0,360', 'ellipse 374,206 34,20 0,360', 'ellipse 426,252 27,16 0,360'];
  const pines = 'circle 430,344 440,344';
  // Positions are pixels of the drawn map, not geographic coordinates: Lifou, for one, sits at the
  // centre of the second loyalty ellipse. If an outline moves, its offices must move too. Leaving
  // out "ours" gives the white marker that the legend explains as a partner.
  const offices = [
    { name: 'Koné', x: 136, y: 194, ours: true },
    { name: 'Nouméa', x: 372, y: 308, ours: true },
    { name: 'Bourail', x: 228, y: 248 },
    { name: 'Poindimié', x: 222, y: 188 },
    { name: 'Lifou', x: 374, y: 206 },
  ];
  // Each marker sets its own fill because all of them share one -draw string with the islands, and
  // a colour would otherwise carry over to the next.
  const markers = offices.flatMap((o) => [
    `fill ${o.ours ? GOLD : '#ffffff'}`,
    'stroke #1f3a5f',
    'stroke-width 2',
    `circle ${o.x},${o.y} ${o.x + 6},${o.y}`,
  ]);
  // Places the name 10 pixels right of the marker and 18 above its centre: Koné at 136,194 is
  // written from 146,176. This counts on the northwest gravity set before the labels are spread
  // into the arguments.
  const labels = offices.flatMap((o) => ['-annotate', `+${o.x + 10}+${o.y - 18}`, o.name]);
  // Shapes come first and the text after them, so that no island covers a name. The font, size and
  // fill of each block hold until the next option replaces them, so moving a block changes how it
  // looks.
  run(
    [
      '-size',
      '640x440',
      'xc:#dcecf5',
      ...draw(
        [
          'fill #a9cbe0',
          'roundrectangle 30,60 470,410 18,18',
          'fill #f5f1e6',
          'stroke #b8ad92',
          'stroke-width 1.5',
          grandeTerre,
          ...loyalty,
          pines,
          'stroke none',
          ...markers,
        ].join(' '),
      ),
      '-stroke',
      'none',
      '-fill',
      NAVY,
      '-font',
      FONT_SANS_BOLD,
      '-pointsize',
      '14',
      '-gravity',
      'northwest',
      ...labels,
      '-font',
      FONT_SERIF_BOLD,
      '-pointsize',
      '26',
      '-annotate',
      '+30+16',
      'Le réseau Garondel – 2018',
      // legend panel
      ...draw(
        `fill #ffffff roundrectangle 486,60 614,410 14,14 fill ${GOLD} stroke ${NAVY} stroke-width 2 circle 504,96 510,96 fill #ffffff circle 504,136 510,136`,
      ),
      '-stroke',
      'none',
      '-fill',
      NAVY,
      '-font',
      FONT_SANS,
      '-pointsize',
      '13',
      '-annotate',
      '+518+88',
      'Office',
      '-annotate',
      '+518+104',
      'Tarven',
      '-annotate',
      '+518+128',
      'Offices',
      '-annotate',
      '+518+144',
      'partenaires',
      '-fill',
      GREY,
      '-pointsize',
      '12',
      '-annotate',
      '+498+190',
      '38 offices',
      '-annotate',
      '+498+206',
      'en France',
      '-annotate',
      '+498+222',
      'et outre-mer',
      '-annotate',
      '+498+262',
      'Voir le réseau',
      '-annotate',
      '+498+278',
      'complet sur le',
      '-annotate',
      '+498+294',
      'site du groupe',
      ...JPEG_OUT,
      '-quality',
      '84',
    ],
    join(images, 'Carte-reseau-Garondel-2018(1).jpg'),
  );
}

const only = process.argv[2];
// Refuses a mistyped target before any image is written, rather than quietly drawing nothing or
// everything.
if (only !== undefined && only !== 'portraits' && only !== 'icons') throw new Error(`unknown target ${only}`);
// Runs without an argument or with "portraits". The inner test is needed because the table is
// partial, so its type allows an entry to be undefined.
if (only !== 'icons') for (const [key, look] of Object.entries(LOOKS)) if (look) portrait(key, look);
if (only !== 'portraits') manifestIcons();
// The logos, the banner and the map have no target of their own; they are redrawn only in a full
// run.
if (only === undefined) {
  appLogo();
  groupLogo();
  directoryLogo();
  hero();
  networkMap();
}
