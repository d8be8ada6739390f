// Wallpaper styles drawn as SVG. Vector shapes render fast at full size; the one costly filter
// (marbling) is drawn at a quarter of the size and scaled up, which its soft look hides;
// drawing small in pixels matters, as librsvg runs filters at the resolution of user space.

import { between, pick, type Random } from './random';

export interface StyleInput {
  readonly width: number;
  readonly height: number;
  readonly palette: readonly string[];
  readonly random: Random;
  readonly seed: number;
}

export interface Style {
  /** The SVG body, in pixels of a width x height canvas. */
  readonly draw: (input: StyleInput) => string;
  /** The fraction of the photo's size to draw at (the drawing is scaled up after). */
  readonly scale: number;
  /** Extra canvas on each side, as a fraction, cut off after drawing: filters that pull pixels
   * from their neighbours would otherwise pull emptiness in at the edges. */
  readonly bleed: number;
}

const round = (value: number) => Math.round(value * 10) / 10;

function colourAt(palette: readonly string[], position: number): string {
  const clamped = Math.min(Math.max(position, 0), 1) * (palette.length - 1);
  const low = Math.floor(clamped);
  const high = Math.min(low + 1, palette.length - 1);
  const mix = clamped - low;
  const channel = (hex: string, at: number) =>
    Number.parseInt(hex.slice(1 + at * 2, 3 + at * 2), 16);
  const parts = [0, 1, 2].map((at) => {
    const value =
      channel(palette[low] as string, at) * (1 - mix) + channel(palette[high] as string, at) * mix;
    return Math.round(value).toString(16).padStart(2, '0');
  });
  return `#${parts.join('')}`;
}

function linearBackground(id: string, angle: number, stops: readonly string[]): string {
  const radians = (angle * Math.PI) / 180;
  const dx = round(Math.cos(radians) / 2);
  const dy = round(Math.sin(radians) / 2);
  const stopTags = stops
    .map((colour, i) => `<stop offset="${round(i / (stops.length - 1))}" stop-color="${colour}"/>`)
    .join('');
  return (
    `<linearGradient id="${id}" x1="${0.5 - dx}" y1="${0.5 - dy}" x2="${0.5 + dx}" y2="${0.5 + dy}">` +
    `${stopTags}</linearGradient>`
  );
}

function glow(id: string, colour: string, opacity: number): string {
  return (
    `<radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="${round(opacity)}"/>` +
    `<stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`
  );
}

function gradient({ width, height, palette, random }: StyleInput): string {
  const angle = between(random, 30, 150);
  const glows = [0, 1, 2].map((i) => ({
    id: `glow${i}`,
    colour: pick(random, palette.slice(2)),
    x: round(between(random, 0, width)),
    y: round(between(random, 0, height)),
    r: round(between(random, 0.35, 0.8) * Math.max(width, height)),
  }));
  const defs = [
    linearBackground('bg', angle, [palette[0], palette[1], palette[2]] as string[]),
    ...glows.map((g) => glow(g.id, g.colour, 0.55)),
  ].join('');
  const shapes = glows.map(
    (g) => `<circle cx="${g.x}" cy="${g.y}" r="${g.r}" fill="url(#${g.id})"/>`,
  );
  return `<defs>${defs}</defs><rect width="100%" height="100%" fill="url(#bg)"/>${shapes.join('')}`;
}

function bokeh({ width, height, palette, random }: StyleInput): string {
  const unit = Math.min(width, height);
  const circles = (count: number, small: number, large: number) =>
    Array.from({ length: count }, () => {
      const colour = pick(random, palette.slice(2));
      const r = round(between(random, small, large) * unit);
      return (
        `<circle cx="${round(between(random, 0, width))}" cy="${round(between(random, 0, height))}" r="${r}" ` +
        `fill="${colour}" fill-opacity="${round(between(random, 0.15, 0.5))}" stroke="${colour}" ` +
        `stroke-opacity="0.6" stroke-width="${round(r * 0.04)}"/>`
      );
    }).join('');
  const defs =
    linearBackground('bg', between(random, 60, 120), [
      palette[0],
      palette[1],
      palette[0],
    ] as string[]) +
    `<filter id="soft"><feGaussianBlur stdDeviation="${round(unit * 0.012)}"/></filter>` +
    `<filter id="softer"><feGaussianBlur stdDeviation="${round(unit * 0.03)}"/></filter>`;
  return (
    `<defs>${defs}</defs><rect width="100%" height="100%" fill="url(#bg)"/>` +
    `<g filter="url(#softer)">${circles(18, 0.08, 0.18)}</g>` +
    `<g filter="url(#soft)">${circles(26, 0.03, 0.08)}</g>${circles(10, 0.01, 0.025)}`
  );
}

function wavePath(width: number, height: number, base: number, random: Random): string {
  const amplitude = between(random, 0.02, 0.06) * height;
  const waves = between(random, 0.6, 2.2);
  const phase = between(random, 0, Math.PI * 2);
  const steps = 48;
  const points = Array.from({ length: steps + 1 }, (_, i) => {
    const x = (i / steps) * width;
    const y = base + amplitude * Math.sin(phase + (i / steps) * waves * Math.PI * 2);
    return `${round(x)},${round(y)}`;
  });
  return `M0,${height} L${points.join(' L')} L${width},${height} Z`;
}

function waves({ width, height, palette, random }: StyleInput): string {
  const layers = 7;
  const paths = Array.from({ length: layers }, (_, i) => {
    const base = height * (0.25 + (i / layers) * 0.7);
    const colour = colourAt(palette, 0.85 - i / (layers - 1));
    return `<path d="${wavePath(width, height, base, random)}" fill="${colour}" fill-opacity="0.88"/>`;
  });
  const defs = linearBackground('bg', 90, [palette[4], palette[3]] as string[]);
  return `<defs>${defs}</defs><rect width="100%" height="100%" fill="url(#bg)"/>${paths.join('')}`;
}

function lowPoly({ width, height, palette, random }: StyleInput): string {
  const columns = 8;
  const rows = Math.max(4, Math.round((columns * height) / width));
  const cellW = width / columns;
  const cellH = height / rows;
  const tilt = between(random, -0.4, 0.4);
  const grid = Array.from({ length: rows + 1 }, (_, r) =>
    Array.from({ length: columns + 1 }, (_, c) => {
      const edgeX = c === 0 || c === columns;
      const edgeY = r === 0 || r === rows;
      return [
        c * cellW + (edgeX ? 0 : between(random, -0.4, 0.4) * cellW),
        r * cellH + (edgeY ? 0 : between(random, -0.4, 0.4) * cellH),
      ] as const;
    }),
  );
  const triangles: string[] = [];
  const triangle = (corners: (readonly [number, number])[]) => {
    const cx = corners.reduce((sum, [x]) => sum + x, 0) / 3;
    const cy = corners.reduce((sum, [, y]) => sum + y, 0) / 3;
    const colour = colourAt(
      palette,
      cy / height + tilt * (cx / width - 0.5) + between(random, -0.08, 0.08),
    );
    const points = corners.map(([x, y]) => `${round(x)},${round(y)}`).join(' ');
    triangles.push(
      `<polygon points="${points}" fill="${colour}" stroke="${colour}" stroke-width="1"/>`,
    );
  };
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) {
      const a = grid[r]?.[c] as readonly [number, number];
      const b = grid[r]?.[c + 1] as readonly [number, number];
      const d = grid[r + 1]?.[c] as readonly [number, number];
      const e = grid[r + 1]?.[c + 1] as readonly [number, number];
      if ((r + c) % 2 === 0) {
        triangle([a, b, e]);
        triangle([a, e, d]);
      } else {
        triangle([a, b, d]);
        triangle([b, e, d]);
      }
    }
  }
  return triangles.join('');
}

function marble({ width, height, palette, random, seed }: StyleInput): string {
  const unit = Math.min(width, height);
  const stops = [palette[0], palette[2], palette[4], palette[3], palette[1]] as string[];
  const angle = between(random, 0, 180);
  const radians = (angle * Math.PI) / 180;
  const band = between(random, 0.22, 0.4);
  const stripes =
    `<linearGradient id="bands" x1="0" y1="0" x2="${round(Math.cos(radians) * band)}" ` +
    `y2="${round(Math.sin(radians) * band)}" spreadMethod="reflect">` +
    stops
      .map((c, i) => `<stop offset="${round(i / (stops.length - 1))}" stop-color="${c}"/>`)
      .join('') +
    `</linearGradient>`;
  const filter =
    `<filter id="swirl">` +
    `<feTurbulence type="fractalNoise" baseFrequency="${(between(random, 8, 16) / unit).toFixed(4)}" ` +
    `numOctaves="3" seed="${seed % 10000}" result="noise"/>` +
    `<feDisplacementMap in="SourceGraphic" in2="noise" scale="${Math.round(between(random, 0.06, 0.11) * unit)}" ` +
    `xChannelSelector="R" yChannelSelector="G"/></filter>`;
  return `<defs>${stripes}${filter}</defs><rect width="100%" height="100%" fill="url(#bands)" filter="url(#swirl)"/>`;
}

function ridgePath(
  width: number,
  height: number,
  base: number,
  roughness: number,
  random: Random,
): string {
  let points = [
    base + between(random, -1, 1) * roughness,
    base + between(random, -1, 1) * roughness,
  ];
  let spread = roughness;
  for (let pass = 0; pass < 6; pass++) {
    const next: number[] = [];
    points.forEach((y, i) => {
      next.push(y);
      const after = points[i + 1];
      if (after !== undefined) next.push((y + after) / 2 + between(random, -1, 1) * spread);
    });
    points = next;
    spread *= 0.55;
  }
  const step = width / (points.length - 1);
  return `M0,${height} ${points.map((y, i) => `L${round(i * step)},${round(y)}`).join(' ')} L${width},${height} Z`;
}

function ridges({ width, height, palette, random }: StyleInput): string {
  const sun = {
    x: round(between(random, 0.2, 0.8) * width),
    y: round(between(random, 0.2, 0.45) * height),
  };
  const unit = Math.min(width, height);
  const layers = 5;
  const paths = Array.from({ length: layers }, (_, i) => {
    const base = height * (0.5 + (i / layers) * 0.4);
    const colour = colourAt(palette, 0.6 - (i / (layers - 1)) * 0.6);
    return `<path d="${ridgePath(width, height, base, height * 0.12, random)}" fill="${colour}"/>`;
  });
  const defs =
    linearBackground('sky', 90, [palette[1], palette[3], palette[4]] as string[]) +
    glow('sun', palette[4] as string, 0.9);
  return (
    `<defs>${defs}</defs><rect width="100%" height="100%" fill="url(#sky)"/>` +
    `<circle cx="${sun.x}" cy="${sun.y}" r="${round(unit * 0.45)}" fill="url(#sun)"/>` +
    `<circle cx="${sun.x}" cy="${sun.y}" r="${round(unit * 0.07)}" fill="${palette[4]}"/>${paths.join('')}`
  );
}

export const STYLES: Readonly<Record<string, Style>> = {
  gradient: { bleed: 0, draw: gradient, scale: 1 },
  bokeh: { bleed: 0, draw: bokeh, scale: 1 },
  waves: { bleed: 0, draw: waves, scale: 1 },
  lowpoly: { bleed: 0, draw: lowPoly, scale: 1 },
  marble: { bleed: 0.15, draw: marble, scale: 0.25 },
  ridges: { bleed: 0, draw: ridges, scale: 1 },
};
