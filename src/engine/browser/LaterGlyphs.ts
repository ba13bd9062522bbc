import { hsl } from '../art/colors';
import { circle, pick, text, type Ctx, type GlyphPainter, type Pen } from './GlyphPen';
import type { FirstGlyph } from './StandInGlyphs';
import type { Glyph } from '../art/ArtLooks';

// The glyphs of the stand-ins that no first screen draws: avatars, dice, table and game symbols.

const SKINS = ['#f6d2b0', '#e8b48a', '#c98b5e', '#8d5a3b'];
const HAIRS = ['#2b1d14', '#6b3e1f', '#d9a43a', '#a23a2a', '#3b3b46', '#e8e1d4'];

/**
 * Draws back to front inside a clipped disc, then adds the rim once the clip is gone. The seed
 * alone decides the picture: 7 gives background hue 329, hair style 3, line eyes (floor(7 / 4) % 3
 * = 1) and a flat mouth (floor(7 / 3) % 3 = 2).
 */
function face({ ctx, s, cx, cy, look, t }: Pen): void {
  // Every avatar number gets its own mix of background, skin, hair, eyes, mouth and accessory.
  const n = look.seed;
  const r = s / 2;
  circle(ctx, cx, cy, r - 1);
  // 47 shares no factor with 360, so whole-numbered seeds go through 360 hues before one comes
  // back, and neighbouring seeds lie 47 degrees apart. The shoulders take the opposite hue, which
  // keeps them apart from the background.
  ctx.fillStyle = t(hsl((n * 47) % 360, 0.55, 0.45));
  ctx.fill();
  ctx.save();
  // Filling leaves the path in place, so the clip is the same disc. It holds until the restore
  // below.
  ctx.clip();
  const skin = t(pick(SKINS, Math.floor(n / 2)));
  // The index passes the end of the list from seed 1 on (1 * 5 + 1 = 6, with six colours), so this
  // counts on `pick` to bring it back into range.
  const hair = t(pick(HAIRS, n * 5 + 1));
  // Shoulders.
  ctx.fillStyle = t(hsl((n * 47 + 180) % 360, 0.5, 0.35));
  ctx.beginPath();
  // Reaches down to 1.4 r below the centre (0.95 + 0.45); the clip cuts it at the disc's edge.
  ctx.ellipse(cx, cy + r * 0.95, r * 0.75, r * 0.45, 0, 0, Math.PI * 2);
  ctx.fill();
  // Head.
  const hr = r * 0.42;
  const hy = cy - r * 0.05;
  ctx.fillStyle = skin;
  circle(ctx, cx, hy, hr);
  ctx.fill();
  // Hair, one of four styles.
  ctx.fillStyle = hair;
  const style = n % 4;
  ctx.beginPath();
  if (style === 0) {
    // Angles grow clockwise on a canvas, as y points down, so PI to 2 PI runs over the top: a cap
    // on the upper half of the head.
    ctx.arc(cx, hy, hr * 1.05, Math.PI, Math.PI * 2);
    ctx.closePath();
  } else if (style === 1) {
    // Long hair: the arc goes over the top and a little past both sides, then the lines go down
    // and up each strand, leaving the face open below hy - 0.2 hr.
    ctx.arc(cx, hy, hr * 1.08, Math.PI * 0.9, Math.PI * 2.1);
    ctx.lineTo(cx + hr * 1.1, hy + hr * 0.9);
    ctx.lineTo(cx + hr * 0.8, hy + hr * 0.9);
    ctx.lineTo(cx + hr * 0.8, hy - hr * 0.2);
    ctx.lineTo(cx - hr * 0.8, hy - hr * 0.2);
    ctx.lineTo(cx - hr * 0.8, hy + hr * 0.9);
    ctx.lineTo(cx - hr * 1.1, hy + hr * 0.9);
    ctx.closePath();
  } else if (style === 2) {
    for (let i = -2; i <= 2; i++) {
      // Starts a new subpath for each curl; without it a line would join each circle to the one
      // before.
      ctx.moveTo(cx + i * hr * 0.4 + hr * 0.3, hy - hr * 0.55);
      ctx.arc(cx + i * hr * 0.4, hy - hr * 0.7, hr * 0.32, 0, Math.PI * 2);
    }
  } else {
    ctx.arc(cx, hy - hr * 0.35, hr * 0.85, Math.PI, Math.PI * 2);
    ctx.closePath();
    // Lifts the pen from the closed cap, so that the bun above it is a shape of its own in the
    // same fill.
    ctx.moveTo(cx + hr * 0.3, hy - hr * 1.2);
    ctx.arc(cx, hy - hr * 1.25, hr * 0.3, 0, Math.PI * 2);
  }
  ctx.fill();
  // Eyes: dots, lines or glasses.
  const ey = hy + hr * 0.05;
  const ex = hr * 0.38;
  ctx.fillStyle = t('#1c1c24');
  ctx.strokeStyle = t('#1c1c24');
  // The floor of 1 keeps thin lines visible on small avatars: at s = 20, 3 % would be only 0.6.
  ctx.lineWidth = Math.max(1, s * 0.03);
  // Moves on once in four seeds, while the hair style moves on with each, so the pairs of style
  // and eyes repeat only after 12 seeds.
  const eyes = Math.floor(n / 4) % 3;
  if (eyes === 0) {
    circle(ctx, cx - ex, ey, hr * 0.1);
    ctx.fill();
    circle(ctx, cx + ex, ey, hr * 0.1);
    ctx.fill();
  } else if (eyes === 1) {
    ctx.beginPath();
    ctx.moveTo(cx - ex - hr * 0.14, ey);
    ctx.lineTo(cx - ex + hr * 0.14, ey);
    ctx.moveTo(cx + ex - hr * 0.14, ey);
    ctx.lineTo(cx + ex + hr * 0.14, ey);
    ctx.stroke();
  } else {
    circle(ctx, cx - ex, ey, hr * 0.2);
    ctx.stroke();
    circle(ctx, cx + ex, ey, hr * 0.2);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(cx - ex + hr * 0.2, ey);
    ctx.lineTo(cx + ex - hr * 0.2, ey);
    ctx.stroke();
  }
  // Mouth: smile, open or flat.
  const my = hy + hr * 0.5;
  // Moves on once in three seeds. Together with hair style and eyes, 36 seeds in a row show all 4
  // * 3 * 3 = 36 combinations once.
  const mouth = Math.floor(n / 3) % 3;
  ctx.beginPath();
  if (mouth === 0) ctx.arc(cx, my - hr * 0.15, hr * 0.28, Math.PI * 0.2, Math.PI * 0.8);
  else if (mouth === 1) ctx.ellipse(cx, my, hr * 0.14, hr * 0.1, 0, 0, Math.PI * 2);
  else {
    ctx.moveTo(cx - hr * 0.2, my);
    ctx.lineTo(cx + hr * 0.2, my);
  }
  // Only the open mouth is an area; the other two are lines.
  if (mouth === 1) ctx.fill();
  else ctx.stroke();
  // Ends the clip, which would otherwise cut the outer half of the rim's stroke. The path is not
  // part of the saved state, so the circle has to be traced again.
  ctx.restore();
  circle(ctx, cx, cy, r - 1);
  ctx.lineWidth = Math.max(1, s * 0.03);
  ctx.strokeStyle = t('#ffffff');
  ctx.stroke();
}

/**
 * One seed drives both the face colour and the mouth, so the two change together; seed 5, for
 * example, gives mouth kind 1, the frown.
 */
function emoji({ ctx, s, cx, cy, look, t }: Pen): void {
  const n = look.seed;
  const r = s * 0.45;
  circle(ctx, cx, cy, r);
  ctx.fillStyle = t(pick(['#ffd23f', '#ffb547', '#ff8f6b', '#9be36b'], n));
  ctx.fill();
  ctx.fillStyle = t('#3a2410');
  ctx.strokeStyle = t('#3a2410');
  ctx.lineWidth = Math.max(1, s * 0.05);
  circle(ctx, cx - r * 0.35, cy - r * 0.2, r * 0.12);
  ctx.fill();
  circle(ctx, cx + r * 0.35, cy - r * 0.2, r * 0.12);
  ctx.fill();
  ctx.beginPath();
  const kind = n % 4;
  // The smile is the lower part of a circle around the face's middle; the frown is the upper part
  // of a circle centred lower down, at 0.75 r.
  if (kind === 0) ctx.arc(cx, cy + r * 0.05, r * 0.5, Math.PI * 0.15, Math.PI * 0.85);
  else if (kind === 1) ctx.arc(cx, cy + r * 0.75, r * 0.4, Math.PI * 1.2, Math.PI * 1.8);
  else if (kind === 2) ctx.ellipse(cx, cy + r * 0.4, r * 0.2, r * 0.25, 0, 0, Math.PI * 2);
  else {
    ctx.moveTo(cx - r * 0.35, cy + r * 0.4);
    ctx.lineTo(cx + r * 0.35, cy + r * 0.4);
  }
  ctx.stroke();
}

function ring({ ctx, s, cx, cy, t }: Pen): void {
  // The turn timer: a bright ring around the avatar; the progress timer over it cuts away the time spent.
  ctx.lineWidth = Math.max(2, s * 0.07);
  ctx.strokeStyle = t('#3cf07a');
  // A stroke lies half on each side of its path, so the radius leaves half a line's width free at
  // the edge: at s = 100 the line is 7 wide, the radius 43 and the outer edge 46.5.
  circle(ctx, cx, cy, s / 2 - ctx.lineWidth);
  ctx.stroke();
}

function frame({ ctx, s, cx, cy, t }: Pen): void {
  ctx.lineWidth = Math.max(1.5, s * 0.05);
  ctx.strokeStyle = t('#f2d27a');
  circle(ctx, cx, cy, s / 2 - ctx.lineWidth);
  ctx.stroke();
}

function needle({ ctx, box, t }: Pen): void {
  // Half the box's width but at least 2. The offset below keeps the bar centred even in a box
  // narrower than that. Only the top 22 % of the box is painted.
  const w = Math.max(2, box.w * 0.5);
  ctx.fillStyle = t('#ffe36a');
  ctx.beginPath();
  ctx.roundRect(box.x + (box.w - w) / 2, box.y, w, box.h * 0.22, w / 2);
  ctx.fill();
}

function line({ ctx, box, t }: Pen): void {
  ctx.fillStyle = t('#e9b949');
  // Fills the middle 40 % of the height, from 0.3 to 0.7, and at least one unit, so that a very
  // flat box still shows a line.
  ctx.fillRect(box.x, box.y + box.h * 0.3, box.w, Math.max(1, box.h * 0.4));
}

function knob({ ctx, s, cx, cy, t }: Pen): void {
  circle(ctx, cx, cy, s * 0.45);
  ctx.fillStyle = t('#f4f4f4');
  ctx.fill();
  ctx.lineWidth = Math.max(1, s * 0.06);
  ctx.strokeStyle = t('#9a9a9a');
  ctx.stroke();
}

function felt({ ctx, box, t }: Pen): void {
  // The card table: a green felt oval with a wooden rim.
  const rw = box.w / 2;
  const rh = box.h / 2;
  ctx.beginPath();
  // The rim is a full oval that the felt then covers but for its edge: in a 400 × 200 box the
  // radii are 198 × 98 and 186 × 88, leaving 12 at the sides and 10 at the top. Both sides of the
  // box must be at least 4, as `ellipse` throws on a negative radius.
  ctx.ellipse(box.x + rw, box.y + rh, rw - 2, rh - 2, 0, 0, Math.PI * 2);
  ctx.fillStyle = t('#6b3f1d');
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(box.x + rw, box.y + rh, rw * 0.93, rh * 0.88, 0, 0, Math.PI * 2);
  ctx.fillStyle = t('#1f7a45');
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = t('#2f9a5a');
  ctx.stroke();
}

function disc({ ctx, s, cx, cy, look, t }: Pen): void {
  circle(ctx, cx, cy, s / 2 - 2);
  ctx.fillStyle = t(look.fill);
  // Multiplies rather than sets, so that an alpha already on the context still counts: 0.5 becomes
  // 0.425 for the fill and is divided back to 0.5 for the rim.
  ctx.globalAlpha *= 0.85;
  ctx.fill();
  ctx.globalAlpha /= 0.85;
  ctx.lineWidth = Math.max(2, s * 0.02);
  ctx.strokeStyle = t(look.stroke);
  ctx.stroke();
}

/**
 * Pip places for each die face, as steps from the die's centre: x to the right, y down. `die`
 * scales a step to a quarter of its size.
 */
const PIPS: Readonly<Record<number, ReadonlyArray<[number, number]>>> = {
  1: [[0, 0]],
  2: [
    [-1, -1],
    [1, 1],
  ],
  3: [
    [-1, -1],
    [0, 0],
    [1, 1],
  ],
  4: [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ],
  5: [
    [-1, -1],
    [1, -1],
    [0, 0],
    [-1, 1],
    [1, 1],
  ],
  6: [
    [-1, -1],
    [1, -1],
    [-1, 0],
    [1, 0],
    [-1, 1],
    [1, 1],
  ],
};

/**
 * Draws one die centred on (x, y). At size 40 the outer pips sit 10 from the centre lines with
 * radius 3.6; a single pip is red and larger, with radius 5.6.
 */
function die(ctx: Ctx, x: number, y: number, size: number, pips: number, t: (c: string) => string): void {
  ctx.beginPath();
  ctx.roundRect(x - size / 2, y - size / 2, size, size, size * 0.2);
  ctx.fillStyle = t('#fbfbfb');
  ctx.fill();
  ctx.lineWidth = Math.max(1, size * 0.05);
  ctx.strokeStyle = t('#b03030');
  ctx.stroke();
  ctx.fillStyle = t(pips === 1 ? '#d22' : '#222');
  // A count without an entry in the table is drawn as a five.
  for (const [dx, dy] of PIPS[pips] ?? PIPS[5]) {
    circle(ctx, x + dx * size * 0.25, y + dy * size * 0.25, size * (pips === 1 ? 0.14 : 0.09));
    ctx.fill();
  }
}

function dice({ ctx, s, cx, cy, look, t }: Pen): void {
  const n = look.seed;
  // Seeds 1 to 6 show that face as one large die; any other seed falls through to the pair.
  if (n >= 1 && n <= 6) return die(ctx, cx, cy, s * 0.86, n, t);
  // Two dice, for the mini-game button and the dice games.
  die(ctx, cx - s * 0.16, cy - s * 0.12, s * 0.5, 5, t);
  // Drawn second, so it lies over the lower right corner of the first die.
  die(ctx, cx + s * 0.18, cy + s * 0.16, s * 0.5, 3, t);
}

function bowl({ ctx, s, cx, cy, t }: Pen): void {
  // Xóc Đĩa: four coins on a plate under a bowl.
  ctx.beginPath();
  ctx.ellipse(cx, cy + s * 0.18, s * 0.45, s * 0.16, 0, 0, Math.PI * 2);
  ctx.fillStyle = t('#f1f1f1');
  ctx.fill();
  const coins = ['#d33', '#fff', '#d33', '#fff'];
  coins.forEach((c, i) => {
    // Centres run from -0.24 s to 0.24 s in steps of 0.16 s; at 0.14 s across, the coins stay just
    // apart.
    circle(ctx, cx - s * 0.24 + i * s * 0.16, cy + s * 0.16, s * 0.07);
    ctx.fillStyle = t(c);
    ctx.fill();
    ctx.lineWidth = 1;
    ctx.strokeStyle = t('#a22');
    ctx.stroke();
  });
  ctx.beginPath();
  // The closing chord lies about 0.03 s below the centre, while the coins begin at 0.09 s, so the
  // lifted bowl leaves them in view.
  ctx.arc(cx, cy + s * 0.08, s * 0.34, Math.PI * 1.05, Math.PI * 1.95);
  ctx.closePath();
  ctx.fillStyle = t('#c0392b');
  ctx.globalAlpha *= 0.9;
  ctx.fill();
}

function chest({ ctx, box, s, cx, cy, t }: Pen): void {
  const w = Math.min(box.w * 0.9, s * 1.2);
  const h = s * 0.7;
  const x = cx - w / 2;
  const y = cy - h / 2;
  ctx.fillStyle = t('#8a4b1c');
  ctx.beginPath();
  ctx.roundRect(x, y + h * 0.35, w, h * 0.65, h * 0.08);
  ctx.fill();
  ctx.fillStyle = t('#a85d24');
  ctx.beginPath();
  ctx.moveTo(x, y + h * 0.4);
  // The curve reaches only halfway to its control point, so the lid peaks at y + 0.125 h, just
  // under the top of the upright band. Its base overlaps the body by 0.05 h, and the level band
  // covers that seam.
  ctx.quadraticCurveTo(cx, y - h * 0.15, x + w, y + h * 0.4);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = t('#f2c230');
  ctx.fillRect(x, y + h * 0.36, w, h * 0.08);
  ctx.fillRect(cx - w * 0.06, y + h * 0.1, w * 0.12, h * 0.9);
  ctx.fillRect(cx - w * 0.09, y + h * 0.42, w * 0.18, h * 0.18);
}

function jackpot({ ctx, s, cx, cy, t }: Pen): void {
  // A pot brimming with gold coins.
  for (let i = 0; i < 5; i++) {
    // Every second coin is raised by 0.06 s for an uneven heap. The pot and its rim come later and
    // hide the coins' lower edges.
    circle(ctx, cx - s * 0.24 + i * s * 0.12, cy - s * 0.1 - (i % 2) * s * 0.06, s * 0.1);
    ctx.fillStyle = t('#ffd23f');
    ctx.fill();
    ctx.lineWidth = 1;
    ctx.strokeStyle = t('#b07a00');
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.4, cy - s * 0.02);
  ctx.lineTo(cx + s * 0.4, cy - s * 0.02);
  ctx.quadraticCurveTo(cx + s * 0.42, cy + s * 0.42, cx, cy + s * 0.42);
  ctx.quadraticCurveTo(cx - s * 0.42, cy + s * 0.42, cx - s * 0.4, cy - s * 0.02);
  ctx.fillStyle = t('#b3261e');
  ctx.fill();
  ctx.fillStyle = t('#ffd23f');
  ctx.fillRect(cx - s * 0.42, cy - s * 0.06, s * 0.84, s * 0.08);
}

function crown({ ctx, s, cx, cy, t }: Pen): void {
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.4, cy + s * 0.25);
  ctx.lineTo(cx - s * 0.42, cy - s * 0.2);
  ctx.lineTo(cx - s * 0.18, cy);
  ctx.lineTo(cx, cy - s * 0.32);
  ctx.lineTo(cx + s * 0.18, cy);
  ctx.lineTo(cx + s * 0.42, cy - s * 0.2);
  ctx.lineTo(cx + s * 0.4, cy + s * 0.25);
  ctx.closePath();
  ctx.fillStyle = t('#ffcf3f');
  ctx.fill();
  ctx.lineWidth = Math.max(1, s * 0.04);
  ctx.strokeStyle = t('#a06a00');
  ctx.stroke();
}

function gear({ ctx, s, cx, cy }: Pen): void {
  const teeth = 8;
  const ro = s * 0.42;
  const ri = s * 0.32;
  ctx.beginPath();
  for (let i = 0; i < teeth * 2; i++) {
    const a0 = (i / (teeth * 2)) * Math.PI * 2;
    const a1 = ((i + 1) / (teeth * 2)) * Math.PI * 2;
    const r = i % 2 === 0 ? ro : ri;
    // Sixteen arcs of 22.5 degrees alternate between the outer and inner radius. `arc` joins
    // itself to the current point with a straight line, which makes the sides of the teeth.
    ctx.arc(cx, cy, r, a0, a1);
  }
  ctx.closePath();
  ctx.moveTo(cx + s * 0.14, cy);
  ctx.arc(cx, cy, s * 0.14, 0, Math.PI * 2, true);
  // The hole lies inside two outlines, an even number, so this rule leaves it empty.
  ctx.fill('evenodd');
}

function envelope({ ctx, s, cx, cy }: Pen): void {
  const w = s * 0.8;
  const h = s * 0.56;
  ctx.lineWidth = Math.max(1.5, s * 0.07);
  ctx.beginPath();
  ctx.roundRect(cx - w / 2, cy - h / 2, w, h, s * 0.05);
  // The flap is a second subpath, from corner to corner through a point just below the middle,
  // stroked together with the body.
  ctx.moveTo(cx - w / 2, cy - h / 2);
  ctx.lineTo(cx, cy + h * 0.08);
  ctx.lineTo(cx + w / 2, cy - h / 2);
  ctx.stroke();
}

function gift({ ctx, s, cx, cy }: Pen): void {
  const w = s * 0.72;
  ctx.lineWidth = Math.max(1.5, s * 0.07);
  ctx.strokeRect(cx - w / 2, cy - s * 0.1, w, s * 0.45);
  ctx.strokeRect(cx - w / 2 - s * 0.04, cy - s * 0.24, w + s * 0.08, s * 0.14);
  ctx.beginPath();
  ctx.moveTo(cx, cy - s * 0.24);
  ctx.lineTo(cx, cy + s * 0.35);
  ctx.moveTo(cx, cy - s * 0.24);
  // Each loop of the bow starts and ends at the knot, so the second one needs no `moveTo`.
  ctx.bezierCurveTo(cx - s * 0.3, cy - s * 0.5, cx - s * 0.3, cy - s * 0.2, cx, cy - s * 0.24);
  ctx.bezierCurveTo(cx + s * 0.3, cy - s * 0.5, cx + s * 0.3, cy - s * 0.2, cx, cy - s * 0.24);
  ctx.stroke();
}

function shop({ ctx, s, cx, cy }: Pen): void {
  // A shopping bag.
  const w = s * 0.64;
  const h = s * 0.5;
  ctx.lineWidth = Math.max(1.5, s * 0.07);
  ctx.beginPath();
  ctx.moveTo(cx - w / 2, cy - h * 0.3);
  ctx.lineTo(cx + w / 2, cy - h * 0.3);
  // The bottom is wider than the top (0.56 w against 0.5 w to each side), which gives the bag its
  // slant.
  ctx.lineTo(cx + w * 0.56, cy + h * 0.75);
  ctx.lineTo(cx - w * 0.56, cy + h * 0.75);
  ctx.closePath();
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx, cy - h * 0.3, w * 0.24, Math.PI, Math.PI * 2);
  ctx.stroke();
}

function plus({ ctx, s, cx, cy }: Pen): void {
  ctx.lineWidth = Math.max(2, s * 0.14);
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.26, cy);
  ctx.lineTo(cx + s * 0.26, cy);
  ctx.moveTo(cx, cy - s * 0.26);
  ctx.lineTo(cx, cy + s * 0.26);
  ctx.stroke();
}

function support({ ctx, s, cx, cy }: Pen): void {
  // A headset.
  ctx.lineWidth = Math.max(1.5, s * 0.08);
  ctx.beginPath();
  // The band's ends lie inside the ear cups, whose tops are slightly higher. Band, cups and
  // microphone arm are separate paths because the cups are filled and the others stroked; the arm
  // starts at the right cup's lower edge.
  ctx.arc(cx, cy + s * 0.02, s * 0.3, Math.PI, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.roundRect(cx - s * 0.38, cy - s * 0.02, s * 0.14, s * 0.24, s * 0.04);
  ctx.roundRect(cx + s * 0.24, cy - s * 0.02, s * 0.14, s * 0.24, s * 0.04);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(cx + s * 0.31, cy + s * 0.22);
  ctx.quadraticCurveTo(cx + s * 0.3, cy + s * 0.36, cx + s * 0.06, cy + s * 0.36);
  ctx.stroke();
}

function star({ ctx, s, cx, cy }: Pen): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? s * 0.42 : s * 0.18;
    // Starts straight up and turns 36 degrees per corner, tips at even steps and notches at odd
    // ones. On the empty path the first `lineTo` only sets the starting point.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  ctx.closePath();
  ctx.fill();
}

function cards({ ctx, s, cx, cy, t }: Pen): void {
  // A fan of three cards.
  const w = s * 0.36;
  const h = s * 0.52;
  for (const [a, suit] of [
    [-0.35, '♠'],
    [0, '♥'],
    [0.35, '♦'],
  ] as const) {
    ctx.save();
    // Moves the origin to the point all three cards turn about, near their lower edge: a card
    // reaches from -0.85 h to 0.15 h around it. The save and restore per card keep the turns of
    // about 20 degrees from adding up.
    ctx.translate(cx, cy + h * 0.35);
    ctx.rotate(a);
    ctx.beginPath();
    ctx.roundRect(-w / 2, -h * 0.85, w, h, w * 0.12);
    ctx.fillStyle = t('#fdfdfd');
    ctx.fill();
    ctx.lineWidth = Math.max(1, s * 0.02);
    ctx.strokeStyle = t('#555555');
    ctx.stroke();
    // -0.35 h is the middle of the card's height, and the text turns with the card.
    text(ctx, suit, 0, -h * 0.35, w * 0.7, t(suit === '♠' ? '#222222' : '#d22222'));
    ctx.restore();
  }
}

function slot({ ctx, s, cx, cy, t }: Pen): void {
  const w = s * 0.78;
  const h = s * 0.42;
  ctx.beginPath();
  ctx.roundRect(cx - w / 2, cy - h / 2, w, h, s * 0.06);
  ctx.fillStyle = t('#fdfdfd');
  ctx.fill();
  // One seven in the middle of each third: at s = 100 the window is 78 wide and they stand at -26,
  // 0 and 26 from the centre.
  for (let i = 0; i < 3; i++) text(ctx, '7', cx + (i - 1) * (w / 3), cy + h * 0.04, h * 0.85, t('#d22222'));
}

function chat({ ctx, s, cx, cy }: Pen): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy - s * 0.04, s * 0.38, s * 0.28, 0, 0, Math.PI * 2);
  ctx.moveTo(cx - s * 0.18, cy + s * 0.18);
  ctx.lineTo(cx - s * 0.26, cy + s * 0.36);
  ctx.lineTo(cx, cy + s * 0.22);
  ctx.fill();
}

function send({ ctx, s, cx, cy }: Pen): void {
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.34, cy - s * 0.3);
  ctx.lineTo(cx + s * 0.36, cy);
  ctx.lineTo(cx - s * 0.34, cy + s * 0.3);
  // The notch in the back edge turns the triangle into a dart.
  ctx.lineTo(cx - s * 0.2, cy);
  ctx.closePath();
  ctx.fill();
}

function grid({ ctx, s, cx, cy }: Pen): void {
  // Four tables in their 2 × 2 frame.
  const c = s * 0.28;
  const g = s * 0.06;
  for (const [dx, dy] of [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ]) {
    ctx.beginPath();
    // Tiles left of or above the centre start a whole tile and half a gap before it, the others
    // half a gap after it: at s = 100 they cover -31 to -3 and 3 to 31.
    ctx.roundRect(cx + (dx < 0 ? -c - g / 2 : g / 2), cy + (dy < 0 ? -c - g / 2 : g / 2), c, c, c * 0.2);
    ctx.fill();
  }
}

function arrow({ ctx, box, cx }: Pen): void {
  // Points down at what it marks (the seat whose turn it is, the first player).
  ctx.beginPath();
  ctx.moveTo(box.x + box.w * 0.15, box.y + box.h * 0.35);
  ctx.lineTo(box.x + box.w * 0.85, box.y + box.h * 0.35);
  ctx.lineTo(cx, box.y + box.h * 0.9);
  ctx.closePath();
  ctx.fill();
  // The shaft ends at 0.4 of the height, below the head's upper edge at 0.35, so no gap shows
  // between them.
  ctx.fillRect(cx - box.w * 0.14, box.y + box.h * 0.1, box.w * 0.28, box.h * 0.3);
}

/** The painters of the glyphs no first screen draws. */
export type LaterGlyphPainters = Readonly<Record<Exclude<Glyph, FirstGlyph>, GlyphPainter>>;

/**
 * The type asks for exactly one painter per glyph that is not a `FirstGlyph`, so a name added to
 * `Glyph` does not compile until it has a painter here or counts as a first glyph. `die` is absent
 * because it is a helper of `dice` and takes no pen.
 */
export const LATER_GLYPHS: LaterGlyphPainters = {
  face,
  emoji,
  ring,
  frame,
  needle,
  line,
  knob,
  felt,
  disc,
  dice,
  bowl,
  chest,
  jackpot,
  crown,
  gear,
  envelope,
  gift,
  shop,
  plus,
  support,
  star,
  cards,
  slot,
  chat,
  send,
  grid,
  arrow,
};
