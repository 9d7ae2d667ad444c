#!/usr/bin/env node
// Draws the Sanctavox mark — a white music note whose stem rises into a cross, with two
// sound waves — and writes the application's logo and icon files into assets/.
// Run: node demo/logo.mjs [--out DIR]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Raster, arc, ellipse, hex, rect, roundRect, union } from './lib/raster.mjs';

const BRAND_GREEN = hex('#1DB954');
const BRAND_GREEN_DARK = hex('#169C46');
const WHITE = hex('#FFFFFF');

/** The mark in unit coordinates (0..1 across its box), placed at (ox, oy) with side `side` pixels. */
function markShape(ox, oy, side, weight = 1) {
  const p = (v) => v * side;
  const X = (v) => ox + p(v);
  const Y = (v) => oy + p(v);
  const hx = 0.35;
  const hy = 0.72;
  const rx = 0.138;
  const ry = 0.1;
  const tilt = (-22 * Math.PI) / 180;
  const head = ellipse(X(hx), Y(hy), p(rx), p(ry), tilt);
  // The stem's right edge touches the head exactly at the head's rightmost point, so the two
  // join without a step; above that the stem becomes the upright of the cross.
  const reach = Math.hypot(rx * Math.cos(tilt), ry * Math.sin(tilt));
  const headRight = hx + reach;
  const joinY = hy + ((rx * rx - ry * ry) * Math.sin(tilt) * Math.cos(tilt)) / reach;
  const stroke = 0.07 * weight;
  const stem = rect(X(headRight - stroke), Y(0.15), X(headRight), Y(joinY));
  const barMid = headRight - stroke / 2;
  const bar = rect(X(barMid - 0.13), Y(0.29 - stroke / 2), X(barMid + 0.13), Y(0.29 + stroke / 2));
  const wave1 = arc(
    X(0.49),
    Y(0.55),
    p(0.17),
    p(0.066 * weight),
    (-38 * Math.PI) / 180,
    (38 * Math.PI) / 180,
  );
  const wave2 = arc(
    X(0.49),
    Y(0.55),
    p(0.29),
    p(0.066 * weight),
    (-36 * Math.PI) / 180,
    (36 * Math.PI) / 180,
  );
  return union(head, stem, bar, wave1, wave2);
}

/** Vertical green gradient, lighter at the top, so the tile has a little depth. */
function greenPaint(top, height) {
  return (x, y) => {
    const t = Math.min(1, Math.max(0, (y - top) / height));
    return [
      BRAND_GREEN[0] + (BRAND_GREEN_DARK[0] - BRAND_GREEN[0]) * t * 0.6,
      BRAND_GREEN[1] + (BRAND_GREEN_DARK[1] - BRAND_GREEN[1]) * t * 0.6,
      BRAND_GREEN[2] + (BRAND_GREEN_DARK[2] - BRAND_GREEN[2]) * t * 0.6,
      1,
    ];
  };
}

/**
 * Renders one variant at `size` pixels.
 * tile: "rounded" (green rounded square, transparent corners), "square" (full-bleed green) or "none".
 * markSide: the mark's box as a fraction of the image; weight thickens the strokes for tiny sizes.
 */
export function renderLogo(
  size,
  { tile = 'rounded', markSide = 0.78, weight = 1, samples = 4 } = {},
) {
  const raster = new Raster(size, size);
  if (tile === 'rounded')
    raster.fill(roundRect(0, 0, size, size, size * 0.225), greenPaint(0, size), samples);
  if (tile === 'square') raster.paint(greenPaint(0, size));
  const side = size * markSide;
  const offset = (size - side) / 2;
  raster.fill(markShape(offset, offset - side * 0.02, side, weight), WHITE, samples);
  return raster;
}

/** The files the app ships, from the one drawing. */
export const VARIANTS = [
  { file: 'sanctavox_music_log.png', size: 1024, tile: 'rounded' },
  { file: 'icon.png', size: 1024, tile: 'square' },
  // Android draws the adaptive icon's background colour itself and crops the foreground to a
  // circle of about two thirds of its width, so the mark stays inside that safe zone.
  { file: 'adaptive-icon.png', size: 1024, tile: 'none', markSide: 0.56 },
  { file: 'favicon.png', size: 48, tile: 'rounded', markSide: 0.86, weight: 1.3, samples: 8 },
  { file: 'splash-icon.png', size: 512, tile: 'rounded' },
];

function main(argv) {
  const here = dirname(fileURLToPath(import.meta.url));
  const outIndex = argv.indexOf('--out');
  const outDir = outIndex >= 0 ? resolve(argv[outIndex + 1]) : join(here, '..', 'assets');
  mkdirSync(outDir, { recursive: true });
  for (const v of VARIANTS) {
    const png = renderLogo(v.size, v).toPng();
    writeFileSync(join(outDir, v.file), png);
    console.log(`${v.file}: ${v.size}×${v.size}, ${png.length} bytes`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  main(process.argv.slice(2));
