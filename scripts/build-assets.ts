// Renders assets-src/*.svg into public/assets/. Run: npx tsx scripts/build-assets.ts
// Each SVG's width/height is its CSS size in the app; PNGs are drawn at 3× so they stay sharp on
// phone screens. splash.svg animates itself (SVG animation) and is copied as it is, without its comments.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'assets-src');
const outputDir = join(root, 'public', 'assets');
// Banner, event and mission pictures belong to the stand-in server, which serves each folder under its name.
const serverImageFolders = ['banner', 'event', 'mission', 'receipt'];
const SERVER_IMAGE_ZOOM = 2;

const PNG_ZOOM = 3;
// The installed app's icons: the sizes a web app manifest names, and the source itself as the page icon.
const iconSourceDir = join(sourceDir, 'icons');
const iconOutputDir = join(root, 'public', 'icons');
const ICON_SIZES = [192, 512];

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

/** The splash as served: the same drawing without comments and indentation. */
function compactSvg(svg: string): string {
  return svg.replace(/<!--[\s\S]*?-->/g, '').replace(/>\s+</g, '><').trim() + '\n';
}

function main(): void {
  mkdirSync(outputDir, { recursive: true });
  const files = readdirSync(sourceDir).filter((f) => f.endsWith('.svg')).sort();
  for (const file of files) {
    const name = file.slice(0, -'.svg'.length);
    const svg = readFileSync(join(sourceDir, file), 'utf8');
    const size = nominalSize(svg, file);
    if (name === 'splash') {
      const compact = compactSvg(svg);
      writeFileSync(join(outputDir, 'splash.svg'), compact);
      console.log(`splash.svg  ${size.width}×${size.height}  ${(compact.length / 1024).toFixed(1)} KB`);
      continue;
    }
    const png = renderer(svg, PNG_ZOOM).render().asPng();
    writeFileSync(join(outputDir, `${name}.png`), png);
    console.log(`${name}.png  ${size.width}×${size.height} @${PNG_ZOOM}×`);
  }
  mkdirSync(iconOutputDir, { recursive: true });
  for (const file of readdirSync(iconSourceDir).filter((f) => f.endsWith('.svg')).sort()) {
    const name = file.slice(0, -'.svg'.length);
    const svg = readFileSync(join(iconSourceDir, file), 'utf8');
    const { width } = nominalSize(svg, file);
    writeFileSync(join(iconOutputDir, file), compactSvg(svg));
    for (const size of ICON_SIZES) {
      writeFileSync(join(iconOutputDir, `${name}_${size}.png`), renderer(svg, size / width).render().asPng());
      console.log(`icons/${name}_${size}.png`);
    }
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
