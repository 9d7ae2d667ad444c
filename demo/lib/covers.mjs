// Generated cover art for songs and pictures for artists: gradients, soft light and one simple
// motif each, coloured from a seeded hue so that every image differs.
import { makeRandom } from './random.mjs';
import {
  Raster,
  arc,
  capsule,
  circle,
  ellipse,
  gradientAt,
  hsl,
  intersection,
  polygon,
  rect,
  roundRect,
  union,
  withAlpha,
} from './raster.mjs';

export const COVER_SIZE = 300;

function linearPaint(size, angle, stops) {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const half = (Math.abs(dx) + Math.abs(dy)) * size * 0.5;
  return (x, y) =>
    gradientAt(stops, ((x - size / 2) * dx + (y - size / 2) * dy + half) / (2 * half));
}

function radialPaint(cx, cy, r, stops) {
  return (x, y) => gradientAt(stops, Math.min(1, Math.hypot(x - cx, y - cy) / r));
}

function background(raster, rnd, hue) {
  const size = raster.width;
  const shift = rnd.range(25, 60) * (rnd.chance(0.5) ? 1 : -1);
  raster.paint(
    linearPaint(size, rnd.range(0, Math.PI * 2), [
      [0, hsl(hue, rnd.range(0.45, 0.7), rnd.range(0.16, 0.26))],
      [0.55, hsl(hue + shift / 2, rnd.range(0.5, 0.7), rnd.range(0.32, 0.42))],
      [1, hsl(hue + shift, rnd.range(0.55, 0.75), rnd.range(0.5, 0.62))],
    ]),
  );
  // soft out-of-focus lights
  const count = rnd.int(5, 9);
  for (let i = 0; i < count; i++) {
    const r = rnd.range(size * 0.04, size * 0.2);
    raster.fill(
      circle(rnd.range(0, size), rnd.range(0, size), r),
      withAlpha(hsl(hue + rnd.range(-30, 30), 0.6, 0.85), rnd.range(0.04, 0.12)),
      2,
    );
  }
}

function glow(raster, cx, cy, r, color) {
  raster.fill(
    circle(cx, cy, r),
    radialPaint(cx, cy, r, [
      [0, withAlpha(color, 0.45)],
      [1, withAlpha(color, 0)],
    ]),
    1,
  );
}

const MOTIFS = {
  cross(raster, rnd, hue, light) {
    const s = raster.width;
    glow(raster, s / 2, s * 0.45, s * 0.42, light);
    const w = s * 0.075;
    raster.fill(
      union(
        rect(s / 2 - w / 2, s * 0.2, s / 2 + w / 2, s * 0.8),
        rect(s * 0.32, s * 0.36 - w / 2, s * 0.68, s * 0.36 + w / 2),
      ),
      withAlpha(light, 0.92),
    );
  },
  notes(raster, rnd, hue, light) {
    const s = raster.width;
    glow(raster, s / 2, s / 2, s * 0.4, light);
    const paint = withAlpha(light, 0.92);
    const tilt = (-20 * Math.PI) / 180;
    const heads = [
      [0.36, 0.68],
      [0.64, 0.6],
    ];
    const parts = [];
    for (const [hx, hy] of heads) {
      parts.push(ellipse(s * hx, s * hy, s * 0.075, s * 0.055, tilt));
      parts.push(rect(s * (hx + 0.052), s * (hy - 0.38), s * (hx + 0.072), s * (hy - 0.01)));
    }
    parts.push(
      polygon([
        [s * 0.412, s * 0.3],
        [s * 0.712, s * 0.22],
        [s * 0.712, s * 0.28],
        [s * 0.412, s * 0.36],
      ]),
    );
    raster.fill(union(...parts), paint);
  },
  sunrise(raster, rnd, hue, light) {
    const s = raster.width;
    const cx = s / 2;
    const cy = s * 0.72;
    glow(raster, cx, cy, s * 0.55, hsl(hue + 40, 0.9, 0.75));
    const rays = 11;
    for (let i = 0; i < rays; i++) {
      const a = Math.PI + (Math.PI * (i + 0.5)) / rays;
      const spread = 0.05;
      raster.fill(
        polygon([
          [cx, cy],
          [cx + Math.cos(a - spread) * s, cy + Math.sin(a - spread) * s],
          [cx + Math.cos(a + spread) * s, cy + Math.sin(a + spread) * s],
        ]),
        withAlpha(light, 0.16),
        2,
      );
    }
    raster.fill(
      intersection(circle(cx, cy, s * 0.2), rect(0, 0, s, cy)),
      withAlpha(hsl(hue + 40, 0.95, 0.82), 0.95),
    );
    raster.fill(rect(0, cy, s, s), withAlpha(hsl(hue, 0.5, 0.12), 0.75), 2);
  },
  rings(raster, rnd, hue, light) {
    const s = raster.width;
    const cx = s * rnd.range(0.4, 0.6);
    const cy = s * rnd.range(0.4, 0.6);
    for (let i = 5; i >= 1; i--)
      raster.fill(
        arc(cx, cy, s * 0.075 * i, s * 0.018, -Math.PI, Math.PI),
        withAlpha(light, 0.14 + 0.12 * (5 - i)),
        2,
      );
    raster.fill(circle(cx, cy, s * 0.05), withAlpha(light, 0.95));
  },
  window(raster, rnd, hue) {
    // a stained-glass rose: wedges of tinted glass inside a circle with lead lines
    const s = raster.width;
    const cx = s / 2;
    const cy = s / 2;
    const r = s * 0.36;
    const petals = rnd.pick([8, 10, 12]);
    for (let i = 0; i < petals; i++) {
      const a0 = (2 * Math.PI * i) / petals;
      const a1 = (2 * Math.PI * (i + 1)) / petals;
      const tint = hsl(hue + (i % 3) * 40 - 40, 0.75, 0.45 + (i % 2) * 0.15, 0.85);
      raster.fill(
        polygon([
          [cx, cy],
          [cx + Math.cos(a0) * r, cy + Math.sin(a0) * r],
          [cx + Math.cos((a0 + a1) / 2) * r * 1.04, cy + Math.sin((a0 + a1) / 2) * r * 1.04],
          [cx + Math.cos(a1) * r, cy + Math.sin(a1) * r],
        ]),
        tint,
        2,
      );
    }
    const lead = [0.12, 0.12, 0.14, 0.9];
    for (let i = 0; i < petals; i++) {
      const a = (2 * Math.PI * i) / petals;
      raster.fill(capsule(cx, cy, cx + Math.cos(a) * r, cy + Math.sin(a) * r, s * 0.008), lead, 2);
    }
    raster.fill(arc(cx, cy, r, s * 0.02, -Math.PI, Math.PI), lead, 2);
    raster.fill(arc(cx, cy, r * 0.5, s * 0.014, -Math.PI, Math.PI), lead, 2);
    raster.fill(circle(cx, cy, r * 0.18), hsl(hue + 60, 0.9, 0.7, 0.95));
  },
  book(raster, rnd, hue, light) {
    const s = raster.width;
    glow(raster, s / 2, s * 0.5, s * 0.42, light);
    const page = withAlpha(light, 0.9);
    raster.fill(
      polygon([
        [s * 0.18, s * 0.36],
        [s * 0.48, s * 0.4],
        [s * 0.48, s * 0.72],
        [s * 0.18, s * 0.68],
      ]),
      page,
    );
    raster.fill(
      polygon([
        [s * 0.52, s * 0.4],
        [s * 0.82, s * 0.36],
        [s * 0.82, s * 0.68],
        [s * 0.52, s * 0.72],
      ]),
      page,
    );
    const line = withAlpha(hsl(hue, 0.4, 0.35), 0.5);
    for (let i = 0; i < 4; i++) {
      const y = 0.46 + i * 0.055;
      raster.fill(capsule(s * 0.23, s * (y - 0.012), s * 0.43, s * y, s * 0.006), line, 2);
      raster.fill(capsule(s * 0.57, s * y, s * 0.77, s * (y - 0.024), s * 0.006), line, 2);
    }
  },
};

/** A square PNG cover for a song; `seed` makes it unique, `hue` sets its colour family. */
export function songCover(seed, hue) {
  const rnd = makeRandom(`cover:${seed}`);
  const raster = new Raster(COVER_SIZE, COVER_SIZE);
  const h = hue + rnd.range(-35, 35);
  background(raster, rnd, h);
  const motif = rnd.pick(Object.keys(MOTIFS));
  MOTIFS[motif](raster, rnd, h, hsl(h + 30, 0.5, 0.94));
  return raster.toPng({ level: 6 });
}

function person(cx, top, scale) {
  // head and rounded shoulders, clipped flat at the bottom of the figure
  const head = circle(cx, top + scale * 0.3, scale * 0.3);
  const body = intersection(
    ellipse(cx, top + scale * 1.25, scale * 0.62, scale * 0.6),
    rect(cx - scale, top, cx + scale, top + scale * 1.35),
  );
  return union(head, body);
}

/** A square PNG picture for an artist: one figure for a soloist, rows of singers for a choir. */
export function artistPicture(artist) {
  const rnd = makeRandom(`artist:${artist.id}`);
  const s = COVER_SIZE;
  const raster = new Raster(s, s);
  background(raster, rnd, artist.hue);
  const light = hsl(artist.hue + 20, 0.35, 0.92, 0.92);
  const shade = hsl(artist.hue + 20, 0.3, 0.68, 0.95);
  glow(raster, s / 2, s * 0.42, s * 0.5, hsl(artist.hue + 30, 0.7, 0.8));
  const outline = hsl(artist.hue, 0.5, 0.12, 0.55);
  const figure = (cx, top, scale, paint) => {
    raster.fill(person(cx, top - scale * 0.05, scale * 1.1), outline);
    raster.fill(person(cx, top, scale), paint);
  };
  if (artist.isChoir) {
    const back = 5;
    for (let i = 0; i < back; i++)
      figure(
        s * (0.14 + (0.72 * i) / (back - 1)),
        s * (0.28 + rnd.range(-0.015, 0.015)),
        s * rnd.range(0.17, 0.19),
        shade,
      );
    const front = 4;
    for (let i = 0; i < front; i++)
      figure(
        s * (0.23 + (0.54 * i) / (front - 1)),
        s * (0.5 + rnd.range(-0.015, 0.015)),
        s * rnd.range(0.21, 0.235),
        light,
      );
  } else {
    figure(s / 2, s * 0.28, s * 0.5, light);
  }
  // a frame of light at the bottom edge keeps figures from ending abruptly
  raster.fill(
    roundRect(-10, s * 0.9, s + 10, s + 20, 10),
    withAlpha(hsl(artist.hue, 0.5, 0.15), 0.35),
    2,
  );
  return raster.toPng({ level: 6 });
}
