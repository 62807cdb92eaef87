// Renders assets-src/*.svg into public/assets/. Run: npx tsx scripts/build-assets.ts
// Each SVG's width/height is its CSS size in the app; PNGs are drawn at 3× so they stay sharp on
// phone screens. splash.svg becomes an animated GIF (a coin bounce with a shine).
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

type Palette = number[][];
interface GifEncoder {
  writeFrame(
    index: Uint8Array,
    width: number,
    height: number,
    options: { palette?: Palette; delay?: number; repeat?: number },
  ): void;
  finish(): void;
  bytes(): Uint8Array;
}
interface Gifenc {
  GIFEncoder(): GifEncoder;
  quantize(rgba: Uint8Array, maxColors: number): Palette;
  applyPalette(rgba: Uint8Array, palette: Palette): Uint8Array;
}
// gifenc ships no type declarations.
const gifenc = createRequire(import.meta.url)('gifenc') as Gifenc;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'assets-src');
const outputDir = join(root, 'public', 'assets');
// Banner and event pictures belong to the stand-in server, which serves each folder under its name.
const serverImageFolders = ['banner', 'event'];
const SERVER_IMAGE_ZOOM = 2;

const PNG_ZOOM = 3;
// The splash covers the whole screen; 2× keeps it sharp enough while the GIF stays small.
const SPLASH_ZOOM = 2;
const SPLASH_FRAMES = 24;
const SPLASH_FRAME_MS = 50;
const SPLASH_COLORS = 48;

function renderer(svg: string, zoom: number): Resvg {
  return new Resvg(svg, {
    fitTo: { mode: 'zoom', value: zoom },
    font: { loadSystemFonts: true, sansSerifFamily: 'Liberation Sans' },
  });
}

function nominalSize(svg: string, file: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\bwidth="([\d.]+)"/.exec(root)?.[1]);
  const height = Number(/\bheight="([\d.]+)"/.exec(root)?.[1]);
  if (!width || !height) throw new Error(`${file}: the root <svg> needs width and height`);
  return { width, height };
}

function setTransform(svg: string, id: string, transform: string): string {
  const tag = new RegExp(`<g id="${id}"[^>]*>`);
  if (!tag.test(svg)) throw new Error(`splash.svg: no <g id="${id}">`);
  return svg.replace(tag, `<g id="${id}" transform="${transform}">`);
}

const easeInOut = (x: number): number => (1 - Math.cos(Math.PI * x)) / 2;

// One loop: a short squash on landing, then a hop; the shine crosses the face near the top.
function splashFrame(svg: string, frame: number): string {
  const t = frame / SPLASH_FRAMES;
  const squashPart = 0.12;
  let lift = 0;
  let squash = 0;
  if (t < squashPart) {
    squash = Math.sin((Math.PI * t) / squashPart);
  } else {
    const p = (t - squashPart) / (1 - squashPart);
    lift = 34 * 4 * p * (1 - p);
  }
  const scale = 1.39;
  const sx = scale * (1 + 0.06 * squash);
  const sy = scale * (1 - 0.07 * squash);
  // The coin (100 units, centre 50/50) stands on y=504 at x=206.
  const left = 206 - 50 * sx;
  const top = 504 - 96 * sy - lift;
  let out = setTransform(svg, 'bounce', `translate(${left.toFixed(2)} ${top.toFixed(2)}) scale(${sx.toFixed(4)} ${sy.toFixed(4)})`);

  const shade = 1 - 0.4 * (lift / 34);
  out = setTransform(out, 'shadow', `translate(206 512) scale(${shade.toFixed(3)} ${shade.toFixed(3)})`);

  const shineStart = 0.3;
  const shineEnd = 0.8;
  const s = Math.min(1, Math.max(0, (t - shineStart) / (shineEnd - shineStart)));
  const shineX = -60 + 140 * easeInOut(s);
  return setTransform(out, 'shine', `translate(${shineX.toFixed(2)} 0)`);
}

function buildSplash(svg: string): Uint8Array {
  const frames: { rgba: Uint8Array; width: number; height: number }[] = [];
  for (let i = 0; i < SPLASH_FRAMES; i++) {
    const image = renderer(splashFrame(svg, i), SPLASH_ZOOM).render();
    frames.push({ rgba: new Uint8Array(image.pixels), width: image.width, height: image.height });
  }
  // One palette for every frame, so colours do not flicker between frames.
  const sample = new Uint8Array(frames.reduce((n, f) => n + f.rgba.length, 0));
  let offset = 0;
  for (const f of frames) {
    sample.set(f.rgba, offset);
    offset += f.rgba.length;
  }
  const palette = gifenc.quantize(sample, SPLASH_COLORS);
  const gif = gifenc.GIFEncoder();
  for (const f of frames) {
    gif.writeFrame(gifenc.applyPalette(f.rgba, palette), f.width, f.height, {
      palette,
      delay: SPLASH_FRAME_MS,
      repeat: 0,
    });
  }
  gif.finish();
  return gif.bytes();
}

function main(): void {
  mkdirSync(outputDir, { recursive: true });
  const files = readdirSync(sourceDir).filter((f) => f.endsWith('.svg')).sort();
  for (const file of files) {
    const name = file.slice(0, -'.svg'.length);
    const svg = readFileSync(join(sourceDir, file), 'utf8');
    const size = nominalSize(svg, file);
    if (name === 'splash') {
      const bytes = buildSplash(svg);
      writeFileSync(join(outputDir, 'splash.gif'), bytes);
      console.log(`splash.gif  ${size.width}×${size.height} @${SPLASH_ZOOM}×  ${Math.round(bytes.length / 1024)} KB`);
      continue;
    }
    const png = renderer(svg, PNG_ZOOM).render().asPng();
    writeFileSync(join(outputDir, `${name}.png`), png);
    console.log(`${name}.png  ${size.width}×${size.height} @${PNG_ZOOM}×`);
  }
  for (const folder of serverImageFolders) {
    const from = join(sourceDir, folder);
    const to = join(root, 'devserver', folder);
    mkdirSync(to, { recursive: true });
    for (const file of readdirSync(from).filter((f) => f.endsWith('.svg')).sort()) {
      const svg = readFileSync(join(from, file), 'utf8');
      writeFileSync(join(to, file.replace(/\.svg$/, '.png')), renderer(svg, SERVER_IMAGE_ZOOM).render().asPng());
      console.log(`${folder}/${file}  @${SERVER_IMAGE_ZOOM}×`);
    }
  }
}

main();
