// Draws the application's images from code (no outside image): the logo with the name Pavono,
// the four squares of the Microsoft sign-in button, and the logo's feather eye as the icons of
// the installed app and of the browser tab. Run: node scripts/draw-assets.mjs
import { writeFileSync } from "node:fs";
import { crc32, deflateSync } from "node:zlib";

const SAMPLES = 4; // per side of a pixel, for smooth edges

/**
 * Splits "#RRGGBB" into its three channels: "#18418A" gives [24, 65, 138].
 */
function hex(color) {
  const n = Number.parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A picture whose shapes are tested per sample point: fill(x, y) gives a colour or undefined. */
function render(width, height, shapes) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const px = x + (sx + 0.5) / SAMPLES;
          const py = y + (sy + 0.5) / SAMPLES;
          let color;
          // No early exit: the last shape that covers the point wins, so shapes are listed from
          // back to front.
          for (const shape of shapes) {
            const c = shape(px, py);
            if (c !== undefined) color = c;
          }
          if (color !== undefined) {
            r += color[0];
            g += color[1];
            b += color[2];
            a += 1;
          }
        }
      }
      const i = (y * width + x) * 4;
      // Colour is averaged over the covered samples only, and coverage goes into alpha. An edge
      // pixel with 8 of its 16 samples in blue keeps the full blue with alpha 128, instead of
      // darkening towards black.
      if (a > 0) {
        rgba[i] = Math.round(r / a);
        rgba[i + 1] = Math.round(g / a);
        rgba[i + 2] = Math.round(b / a);
      }
      rgba[i + 3] = Math.round((255 * a) / (SAMPLES * SAMPLES));
    }
  }
  return rgba;
}

function png(width, height, rgba) {
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    // The checksum covers the type and the data but not the length, as PNG prescribes.
    const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Each row is its pixels preceded by one filter byte, so a row 42 pixels wide takes 169 bytes.
  const rows = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    // A view on the pixel memory, not a copy; the offsets hold because rgba starts at byte 0 of
    // its buffer.
    Buffer.from(rgba.buffer, y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * Left and top edges belong to the rectangle, right and bottom ones do not, so two that touch
 * never claim the same point.
 */
const rect = (x0, y0, x1, y1, color) => (x, y) => (x >= x0 && x < x1 && y >= y0 && y < y1 ? hex(color) : undefined);
const ellipse = (cx, cy, rx, ry, color) => (x, y) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 ? hex(color) : undefined;

/**
 * Projects the point onto the line and clamps the position t to 0..1, so beyond an end the
 * distance is to that end; this gives strokes round caps. The two ends must differ, as their
 * squared distance is the divisor.
 */
function distanceToSegment(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

// Letters as strokes in a box 0.7 wide and 1 high.
const glyphs = {
  P: { lines: [[[0, 1], [0, 0], [0.45, 0], [0.62, 0.1], [0.66, 0.25], [0.62, 0.4], [0.45, 0.5], [0, 0.5]]] },
  A: { lines: [[[0, 1], [0.35, 0], [0.7, 1]], [[0.15, 0.62], [0.55, 0.62]]] },
  V: { lines: [[[0, 0], [0.35, 1], [0.7, 0]]] },
  N: { lines: [[[0, 1], [0, 0], [0.7, 1], [0.7, 0]]] },
  O: { ring: true },
};

/**
 * Returns a shape for render. Every character of the word needs an entry in glyphs, and left and
 * top place the box of the first letter; strokes reach half their width outside it.
 */
function text(word, left, top, height, spacing, stroke, color) {
  const rgb = hex(color);
  const width = 0.7 * height;
  return (x, y) => {
    for (let i = 0; i < word.length; i++) {
      const glyph = glyphs[word[i]];
      const ox = left + i * (width + spacing);
      const u = x - ox, v = y - top;
      // Skips letters whose box, widened by the stroke, does not hold the point.
      if (u < -stroke || u > width + stroke || v < -stroke || v > height + stroke) continue;
      if (glyph.ring === true) {
        const d = Math.hypot((u - width / 2) / (width / 2), (v - height / 2) / (height / 2));
        // d is 1 on the ring's centre line and has no unit; the mean of the two radii turns the
        // difference into approximate pixels. At height 54 that is (37.8 + 54) / 4 = 22.95.
        const scale = (width + height) / 4;
        if (Math.abs(d - 1) * scale <= stroke / 2) return rgb;
        continue;
      }
      for (const line of glyph.lines) {
        for (let k = 0; k + 1 < line.length; k++) {
          const a = [line[k][0] * height, line[k][1] * height];
          const b = [line[k + 1][0] * height, line[k + 1][1] * height];
          if (distanceToSegment(u, v, a, b) <= stroke / 2) return rgb;
        }
      }
    }
    return undefined;
  };
}

/**
 * Spacing counts only between letters: six letters of height 54 with spacing 12 take 226.8 + 60 =
 * 286.8, which puts the logo's name at left = 96.6. Must use the same 0.7 as text, or the name is
 * off centre.
 */
function textWidth(word, height, spacing) {
  return word.length * 0.7 * height + (word.length - 1) * spacing;
}

const blue = "#18418A"; // the theme's primary colour
const background = "#F5F5F5"; // the theme's background colour

/** A peacock feather's eye whose outer ring spans `height`, its top at `top`, centred on `cx`. */
function featherEye(cx, top, height) {
  const s = height / 184;
  const y = (offset) => top + offset * s;
  return [
    ellipse(cx, y(92), 70 * s, 92 * s, blue),
    ellipse(cx, y(105), 50 * s, 64 * s, "#1E8C93"),
    ellipse(cx, y(115), 34 * s, 42 * s, "#E0B43C"),
    ellipse(cx, y(123), 20 * s, 24 * s, blue),
  ];
}

const write = (path, width, height, shapes) => {
  writeFileSync(new URL(path, import.meta.url), png(width, height, render(width, height, shapes)));
};

// The logo: the feather's eye in the application's blue, the name under it.
{
  const width = 480, height = 300;
  const word = "PAVONO", letter = 54, spacing = 12;
  const left = (width - textWidth(word, letter, spacing)) / 2;
  write("../src/ui/assets/main_logo_big.png", width, height, [...featherEye(240, 13, 184), text(word, left, 228, letter, spacing, 9, blue)]);
}

// The icons: the eye alone on a transparent square, filling most of it; the tab's icon is the same.
for (const [path, size] of [["../public/icon-192.png", 192], ["../public/icon-512.png", 512], ["../public/favicon.png", 48]]) {
  write(path, size, size, featherEye(size / 2, size * 0.04, size * 0.92));
}

// Icons that the phone crops to its own shape (a circle, a rounded square): the eye stays inside
// the middle circle of 80 % that every shape keeps, on the theme's background to the edges.
// The home-screen icon of iOS is opaque too.
for (const [path, size] of [["../public/icon-maskable-512.png", 512], ["../public/apple-touch-icon.png", 180]]) {
  const height = size * 0.74;
  write(path, size, size, [rect(0, 0, size, size, background), ...featherEye(size / 2, (size - height) / 2, height)]);
}

// The Microsoft button's four squares.
{
  const size = 42, half = 20, gap = 2;
  const shapes = [
    rect(0, 0, half, half, "#F25022"),
    rect(half + gap, 0, size, half, "#7FBA00"),
    rect(0, half + gap, half, size, "#00A4EF"),
    rect(half + gap, half + gap, size, size, "#FFB900"),
  ];
  write("../src/ui/assets/windows.png", size, size, shapes);
}
