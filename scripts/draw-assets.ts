/**
 * Draws the app's launcher icons, splash image, notification icon and
 * favicon from simple shapes and writes them as PNG files into assets/.
 *
 *   npx tsx scripts/draw-assets.ts
 *
 * It also draws the map's marker images (see mapImages.ts) and the onboarding
 * slides' pictures (see slideImages.ts).
 *
 * The motif: a location pin with a car in its head, standing on a
 * geofence ring. Only Node's zlib is used; no image library is needed.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { deflateSync } from 'node:zlib';
import { drawMapImages } from './mapImages';
import { drawSlideImages } from './slideImages';

type Rgba = readonly [number, number, number, number];
type Box = readonly [number, number, number, number];

/** A filled region in unit coordinates (0..1 across the artwork). */
type Shape = { inside: (x: number, y: number) => boolean; box: Box };
type Layer = { shape: Shape; color: Rgba } | { shape: Shape; erase: true };

const DARK: Rgba = hex('#212530');
const LIGHT: Rgba = hex('#F2F6F9');
const BLUE: Rgba = hex('#4CADF1');
const TEAL: Rgba = hex('#23CFC6');
const WHITE: Rgba = hex('#FFFFFF');

function hex(text: string, alpha = 1): Rgba {
  const value = parseInt(text.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
}

// ---- shapes -------------------------------------------------------------

function circle(cx: number, cy: number, r: number): Shape {
  return {
    inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
    box: [cx - r, cy - r, cx + r, cy + r],
  };
}

function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

function roundRect(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  return {
    inside: (x, y) => {
      if (x < x0 || x > x1 || y < y0 || y > y1) return false;
      const dx = x < x0 + r ? x0 + r - x : x > x1 - r ? x - (x1 - r) : 0;
      const dy = y < y0 + r ? y0 + r - y : y > y1 - r ? y - (y1 - r) : 0;
      return dx * dx + dy * dy <= r * r;
    },
    box: [x0, y0, x1, y1],
  };
}

function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    inside: (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

function union(...shapes: Shape[]): Shape {
  return {
    inside: (x, y) => shapes.some((shape) => shape.inside(x, y)),
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

function minus(shape: Shape, hole: Shape): Shape {
  return { inside: (x, y) => shape.inside(x, y) && !hole.inside(x, y), box: shape.box };
}

/** A map pin: a round head of radius r at (cx, cy) narrowing to a tip at (cx, tipY). */
function pin(cx: number, cy: number, r: number, tipY: number): Shape {
  const d = tipY - cy;
  const angle = Math.acos(r / d);
  const tx = r * Math.sin(angle);
  const ty = cy + r * Math.cos(angle);
  return union(
    circle(cx, cy, r),
    polygon([
      [cx - tx, ty],
      [cx + tx, ty],
      [cx, tipY],
    ]),
  );
}

// ---- the motif ----------------------------------------------------------

const HEAD = { x: 0.5, y: 0.4, r: 0.22 };
const TIP_Y = 0.8;
const HOLE_R = 0.135;

const pinShape = pin(HEAD.x, HEAD.y, HEAD.r, TIP_Y);
const holeShape = circle(HEAD.x, HEAD.y, HOLE_R);
const ringShape = minus(ellipse(0.5, 0.835, 0.17, 0.045), ellipse(0.5, 0.835, 0.118, 0.026));

/** A small car seen from the side, centred in the pin's head. */
function car(body: Rgba, windows: Rgba): Layer[] {
  const k = 1.2; // car size relative to its drawing below
  const at = (dx: number, dy: number) => [HEAD.x + dx * k, HEAD.y + dy * k] as const;
  const rect = (x0: number, y0: number, x1: number, y1: number, r: number) => {
    const [ax, ay] = at(x0, y0);
    const [bx, by] = at(x1, y1);
    return roundRect(ax, ay, bx, by, r * k);
  };
  const wheel = (dx: number, r: number) => {
    const [cx, cy] = at(dx, 0.04);
    return circle(cx, cy, r * k);
  };
  return [
    { shape: rect(-0.052, -0.062, 0.052, -0.01, 0.022), color: body },
    { shape: rect(-0.088, -0.022, 0.088, 0.038, 0.018), color: body },
    { shape: rect(-0.041, -0.051, -0.004, -0.016, 0.008), color: windows },
    { shape: rect(0.004, -0.051, 0.041, -0.016, 0.008), color: windows },
    { shape: wheel(-0.05, 0.03), color: windows },
    { shape: wheel(0.05, 0.03), color: windows },
    { shape: wheel(-0.05, 0.021), color: body },
    { shape: wheel(0.05, 0.021), color: body },
  ];
}

/** The full-colour motif: blue pin, light head with a dark car, teal ring. */
function colourMotif(pinColor: Rgba, holeColor: Rgba, carColor: Rgba): Layer[] {
  return [
    { shape: ringShape, color: TEAL },
    { shape: pinShape, color: pinColor },
    { shape: holeShape, color: holeColor },
    ...car(carColor, holeColor),
  ];
}

// ---- rasterising --------------------------------------------------------

type Canvas = { size: number; data: Float64Array };

type RenderOptions = {
  size: number;
  background?: Rgba;
  /** Artwork units per output width; below 1 leaves a margin around the motif. */
  scale?: number;
  /** The artwork point placed at the centre of the output. */
  center?: readonly [number, number];
  samples?: number;
};

function render(layers: Layer[], options: RenderOptions): Canvas {
  const { size, background, scale = 1, center = [0.5, 0.5], samples = 4 } = options;
  const data = new Float64Array(size * size * 4);
  if (background) {
    for (let i = 0; i < size * size; i++) data.set(background, i * 4);
  }
  // Output pixel coordinate -> artwork coordinate.
  const toArt = (p: number, axis: 0 | 1) => center[axis] + (p / size - 0.5) / scale;
  const toPixel = (a: number, axis: 0 | 1) => ((a - center[axis]) * scale + 0.5) * size;

  for (const layer of layers) {
    const [bx0, by0, bx1, by1] = layer.shape.box;
    const px0 = Math.max(0, Math.floor(toPixel(bx0, 0)));
    const py0 = Math.max(0, Math.floor(toPixel(by0, 1)));
    const px1 = Math.min(size - 1, Math.ceil(toPixel(bx1, 0)));
    const py1 = Math.min(size - 1, Math.ceil(toPixel(by1, 1)));
    for (let py = py0; py <= py1; py++) {
      for (let px = px0; px <= px1; px++) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy++) {
          const y = toArt(py + (sy + 0.5) / samples, 1);
          for (let sx = 0; sx < samples; sx++) {
            if (layer.shape.inside(toArt(px + (sx + 0.5) / samples, 0), y)) hits++;
          }
        }
        if (hits === 0) continue;
        const coverage = hits / (samples * samples);
        const i = (py * size + px) * 4;
        if ('erase' in layer) {
          data[i + 3] *= 1 - coverage;
          continue;
        }
        const sa = layer.color[3] * coverage;
        const da = data[i + 3];
        const outA = sa + da * (1 - sa);
        for (let c = 0; c < 3; c++) {
          data[i + c] = outA === 0 ? 0 : (layer.color[c] * sa + data[i + c] * da * (1 - sa)) / outA;
        }
        data[i + 3] = outA;
      }
    }
  }
  return { size, data };
}

// ---- PNG encoding -------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** Encodes the canvas as an 8-bit PNG, RGBA or (for opaque art) RGB. */
function encodePng({ size, data }: Canvas, withAlpha: boolean): Buffer {
  const channels = withAlpha ? 4 : 3;
  const raw = Buffer.alloc(size * (size * channels + 1));
  let o = 0;
  for (let y = 0; y < size; y++) {
    raw[o++] = 0; // filter: none
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      for (let c = 0; c < 3; c++) raw[o++] = Math.round(Math.min(255, Math.max(0, data[i + c])));
      if (withAlpha) raw[o++] = Math.round(Math.min(1, Math.max(0, data[i + 3])) * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = withAlpha ? 6 : 2; // colour type: RGBA or RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- the files ----------------------------------------------------------

// The motif spans y 0.18..0.88; centre it vertically.
const MOTIF_CENTER = [0.5, 0.53] as const;

const outputs: { file: string; canvas: () => Canvas; alpha: boolean }[] = [
  {
    file: 'icon.png',
    alpha: false,
    canvas: () =>
      render(colourMotif(BLUE, LIGHT, DARK), {
        size: 1024,
        background: DARK,
        center: MOTIF_CENTER,
        scale: 0.92,
      }),
  },
  {
    // Launchers crop adaptive icons to the middle 66% or less: keep the motif inside it.
    file: 'adaptive-icon.png',
    alpha: true,
    canvas: () =>
      render(colourMotif(BLUE, LIGHT, DARK), { size: 1024, center: MOTIF_CENTER, scale: 0.8 }),
  },
  {
    // Shown on the light splash background.
    file: 'splash.png',
    alpha: true,
    canvas: () =>
      render(colourMotif(DARK, LIGHT, BLUE), { size: 1024, center: MOTIF_CENTER, scale: 1 }),
  },
  {
    // Android tints notification icons: white shapes on transparency only.
    file: 'ic_stat_notifications.png',
    alpha: true,
    canvas: () =>
      render(
        [
          { shape: ringShape, color: WHITE },
          { shape: pinShape, color: WHITE },
          { shape: holeShape, erase: true },
        ],
        { size: 96, center: MOTIF_CENTER, scale: 1.08, samples: 8 },
      ),
  },
  {
    file: 'favicon.png',
    alpha: false,
    canvas: () =>
      render(colourMotif(BLUE, LIGHT, DARK), {
        size: 48,
        background: DARK,
        center: MOTIF_CENTER,
        scale: 0.95,
        samples: 8,
      }),
  },
];

const assetsDir = resolve(__dirname, '..', 'assets');
for (const output of outputs) {
  const png = encodePng(output.canvas(), output.alpha);
  writeFileSync(resolve(assetsDir, output.file), png);
  console.info(`assets/${output.file}: ${png.length} bytes`);
}

// The map's marker images come from SVG sources beside their components.
drawMapImages(resolve(__dirname, '..'));
drawSlideImages(resolve(__dirname, '..'));
