import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { expandMidMarkers } from './markers.mjs';
import { woffToSfnt } from './woff.mjs';

const require = createRequire(import.meta.url);

// Text in our drawings is set in the app's own font; system fonts are never loaded, so every machine renders alike.
const fontBuffers = [
  woffToSfnt(
    readFileSync(require.resolve('@fontsource/didact-gothic/files/didact-gothic-latin-400-normal.woff')),
  ),
];

// One thread and no cache keep libvips' output byte-for-byte stable from run to run.
sharp.concurrency(1);
sharp.cache(false);

/**
 * Gives the root element an explicit pixel size from its viewBox. resvg-js ignores `fitTo` once font buffers
 * are passed, so the size is set in the document instead.
 */
function sized(svg, width) {
  const open = svg.match(/<svg\b[^>]*>/);
  const box = open?.[0].match(/viewBox="\s*([-\d.]+)[\s,]+([-\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/);
  if (!open || !box) throw new Error('SVG without a viewBox');
  const height = Math.round((width * Number(box[4])) / Number(box[3]));
  const tag = open[0]
    .replace(/\s(width|height)="[^"]*"/g, '')
    .replace('<svg', `<svg width="${width}" height="${height}"`);
  return svg.replace(open[0], tag);
}

/** Rasterises an SVG to RGBA pixels, scaled so its width is `width` pixels. */
export function rasterise(svg, width) {
  const resvg = new Resvg(sized(expandMidMarkers(svg), width), {
    font: { fontBuffers, loadSystemFonts: false, defaultFontFamily: 'Didact Gothic' },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  const img = resvg.render();
  return { pixels: img.pixels, width: img.width, height: img.height };
}

function toSharp({ pixels, width, height }) {
  return sharp(Buffer.from(pixels), { raw: { width, height, channels: 4 } });
}

/**
 * PNG, quantised to a palette: flat drawings and flags lose nothing visible and shrink several times.
 * `palette: false` keeps full colour for the few pictures with long gradients.
 */
export function png(svg, width, { palette = true } = {}) {
  const opts = palette
    ? { palette: true, quality: 90, effort: 10, compressionLevel: 9, dither: 0.5 }
    : { compressionLevel: 9, adaptiveFiltering: true };
  return toSharp(rasterise(svg, width)).png(opts).toBuffer();
}

/** JPEG on a white ground (JPEG has no transparency). */
export function jpeg(svg, width, { quality = 84, chromaSubsampling = '4:2:0' } = {}) {
  return toSharp(rasterise(svg, width))
    .flatten({ background: '#ffffff' })
    .jpeg({ quality, mozjpeg: true, chromaSubsampling })
    .toBuffer();
}
