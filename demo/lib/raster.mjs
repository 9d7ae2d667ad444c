// A tiny vector rasteriser: shapes are inside-tests with a bounding box, and each shape's
// edge coverage is measured by supersampling (samples × samples points per pixel).
import { encodePng } from './png.mjs';

/** [r, g, b, a] in 0..1 from "#rrggbb" or "#aarrggbb"-less hex text. */
export function hex(text, alpha = 1) {
  const v = text.replace('#', '');
  return [
    parseInt(v.slice(0, 2), 16) / 255,
    parseInt(v.slice(2, 4), 16) / 255,
    parseInt(v.slice(4, 6), 16) / 255,
    alpha,
  ];
}

/** [r, g, b, a] from hue (degrees), saturation and lightness (0..1). */
export function hsl(h, s, l, alpha = 1) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0), f(8), f(4), alpha];
}

export function mix(c1, c2, t) {
  return c1.map((v, i) => v + (c2[i] - v) * t);
}

export function withAlpha(color, alpha) {
  return [color[0], color[1], color[2], alpha];
}

/** Colour of a linear gradient through the given stops ([position 0..1, colour]) at t. */
export function gradientAt(stops, t) {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i][0]) {
      const [p0, c0] = stops[i - 1];
      const [p1, c1] = stops[i];
      return mix(c0, c1, (t - p0) / (p1 - p0 || 1));
    }
  }
  return stops[stops.length - 1][1];
}

// ---- shapes (pixel coordinates; a shape is { bbox: [x0, y0, x1, y1], contains(x, y) }) ----

export function circle(cx, cy, r) {
  const r2 = r * r;
  return {
    bbox: [cx - r, cy - r, cx + r, cy + r],
    contains: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r2,
  };
}

export function ellipse(cx, cy, rx, ry, angle = 0) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const m = Math.max(rx, ry);
  return {
    bbox: [cx - m, cy - m, cx + m, cy + m],
    contains: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const u = dx * cos + dy * sin;
      const v = -dx * sin + dy * cos;
      return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
    },
  };
}

export function roundRect(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hw = (x1 - x0) / 2 - r;
  const hh = (y1 - y0) / 2 - r;
  return {
    bbox: [x0, y0, x1, y1],
    contains: (x, y) => {
      const qx = Math.max(Math.abs(x - cx) - hw, 0);
      const qy = Math.max(Math.abs(y - cy) - hh, 0);
      return Math.abs(x - cx) <= hw + r && Math.abs(y - cy) <= hh + r && qx * qx + qy * qy <= r * r;
    },
  };
}

export function rect(x0, y0, x1, y1) {
  return { bbox: [x0, y0, x1, y1], contains: (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1 };
}

/** A closed polygon (even-odd rule) through points [[x, y], ...]. */
export function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    bbox: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    contains: (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/** A thick line from (ax, ay) to (bx, by) with round ends. */
export function capsule(ax, ay, bx, by, r) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1;
  return {
    bbox: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
    contains: (x, y) => {
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
      return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= r * r;
    },
  };
}

/** A stroke of width `width` along a circle of radius r from angle a0 to a1 (radians, a0 < a1), round caps. */
export function arc(cx, cy, r, width, a0, a1) {
  const half = width / 2;
  const caps = [a0, a1].map((a) => circle(cx + r * Math.cos(a), cy + r * Math.sin(a), half));
  const mid = (a0 + a1) / 2;
  const span = (a1 - a0) / 2;
  return {
    bbox: [cx - r - half, cy - r - half, cx + r + half, cy + r + half],
    contains: (x, y) => {
      const d = Math.hypot(x - cx, y - cy);
      if (d >= r - half && d <= r + half) {
        let a = Math.atan2(y - cy, x - cx) - mid;
        a = Math.atan2(Math.sin(a), Math.cos(a));
        if (Math.abs(a) <= span) return true;
      }
      return caps[0].contains(x, y) || caps[1].contains(x, y);
    },
  };
}

export function union(...shapes) {
  return {
    bbox: [
      Math.min(...shapes.map((s) => s.bbox[0])),
      Math.min(...shapes.map((s) => s.bbox[1])),
      Math.max(...shapes.map((s) => s.bbox[2])),
      Math.max(...shapes.map((s) => s.bbox[3])),
    ],
    contains: (x, y) => shapes.some((s) => s.contains(x, y)),
  };
}

export function difference(shape, cut) {
  return { bbox: shape.bbox, contains: (x, y) => shape.contains(x, y) && !cut.contains(x, y) };
}

export function intersection(shape, clip) {
  const b = shape.bbox;
  const c = clip.bbox;
  return {
    bbox: [Math.max(b[0], c[0]), Math.max(b[1], c[1]), Math.min(b[2], c[2]), Math.min(b[3], c[3])],
    contains: (x, y) => shape.contains(x, y) && clip.contains(x, y),
  };
}

// ---- the canvas ----

export class Raster {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = new Float32Array(width * height * 4); // premultiplied RGBA, 0..1
  }

  #blend(index, color, coverage) {
    const a = color[3] * coverage;
    if (a <= 0) return;
    const p = this.pixels;
    const keep = 1 - a;
    p[index] = color[0] * a + p[index] * keep;
    p[index + 1] = color[1] * a + p[index + 1] * keep;
    p[index + 2] = color[2] * a + p[index + 2] * keep;
    p[index + 3] = a + p[index + 3] * keep;
  }

  /** Paints every pixel with paint(x, y) → colour, sampled at the pixel centre (for smooth fills). */
  paint(paint) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++)
        this.#blend((y * this.width + x) * 4, paint(x + 0.5, y + 0.5), 1);
    }
  }

  /** Fills a shape with a colour or a paint function; edges are antialiased by supersampling. */
  fill(shape, paint, samples = 3) {
    const x0 = Math.max(0, Math.floor(shape.bbox[0]));
    const y0 = Math.max(0, Math.floor(shape.bbox[1]));
    const x1 = Math.min(this.width - 1, Math.ceil(shape.bbox[2]));
    const y1 = Math.min(this.height - 1, Math.ceil(shape.bbox[3]));
    const step = 1 / samples;
    const total = samples * samples;
    // Pixel corners are shared with the neighbours, so test them once per row pair; a pixel
    // whose four corners and centre agree is taken as wholly inside or outside, and only the
    // pixels an edge passes through are supersampled.
    const cornersWide = x1 - x0 + 2;
    let above = new Uint8Array(cornersWide);
    let below = new Uint8Array(cornersWide);
    for (let i = 0; i < cornersWide; i++) above[i] = shape.contains(x0 + i, y0) ? 1 : 0;
    for (let y = y0; y <= y1; y++) {
      for (let i = 0; i < cornersWide; i++) below[i] = shape.contains(x0 + i, y + 1) ? 1 : 0;
      for (let x = x0; x <= x1; x++) {
        const i = x - x0;
        const corners = above[i] + above[i + 1] + below[i] + below[i + 1];
        const centre = shape.contains(x + 0.5, y + 0.5) ? 1 : 0;
        let coverage;
        if (corners === 0 && centre === 0) continue;
        if (corners === 4 && centre === 1) coverage = 1;
        else {
          let hits = 0;
          for (let sy = 0; sy < samples; sy++) {
            const py = y + (sy + 0.5) * step;
            for (let sx = 0; sx < samples; sx++)
              if (shape.contains(x + (sx + 0.5) * step, py)) hits++;
          }
          if (hits === 0) continue;
          coverage = hits / total;
        }
        const color = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        this.#blend((y * this.width + x) * 4, color, coverage);
      }
      [above, below] = [below, above];
    }
  }

  /** 8-bit straight-alpha RGBA bytes. */
  toRgba8() {
    const out = new Uint8Array(this.width * this.height * 4);
    const p = this.pixels;
    for (let i = 0; i < p.length; i += 4) {
      const a = p[i + 3];
      if (a <= 0) continue;
      const inv = 1 / a;
      out[i] = Math.round(Math.min(1, p[i] * inv) * 255);
      out[i + 1] = Math.round(Math.min(1, p[i + 1] * inv) * 255);
      out[i + 2] = Math.round(Math.min(1, p[i + 2] * inv) * 255);
      out[i + 3] = Math.round(Math.min(1, a) * 255);
    }
    return out;
  }

  toPng(options) {
    return encodePng(this.width, this.height, this.toRgba8(), options);
  }
}
