/*
 * Audits the start address with Lighthouse several times, each time in a newly launched Chromium,
 * and reports medians. One function performs a single audit and returns plain numbers; the
 * benchmark calls it in turn and converts the results to figures. Only the performance score has a
 * budget.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { Benchmark, Figure } from './benchmark';

/** Lighthouse scores vary from run to run; the median of a few is the figure. */
const runs = 3;

// Without the background-networking flags chromium keeps dialling hosts this machine cannot reach.
const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

interface Audit {
  numericValue?: number;
}

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers because the default
 * sort compares text. [88, 97, 91] gives 91; an even count gives the upper of the two middle
 * values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function measure(url: string, chromePath: string) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  try {
    // The default configuration is the mobile preset: a mid-range phone on slow 4G with 4× CPU slowdown.
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    // An audit that is absent or has no number becomes NaN, so it cannot pass for a real zero.
    const value = (id: string) => (audits[id] as Audit | undefined)?.numericValue ?? Number.NaN;
    // Lighthouse scores run from 0 to 1, so 0.95 becomes 95. A missing score counts as 0 and
    // misses the budget.
    return {
      performance: Math.round((categories.performance?.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      bytes: value('total-byte-weight'),
    };
  } finally {
    // Runs after a failed audit too, so no browser is left behind.
    await chrome.kill();
  }
}

const lighthouseBench: Benchmark = {
  name: 'lighthouse',
  async run({ baseUrl, chromiumPath }) {
    const results: Awaited<ReturnType<typeof measure>>[] = [];
    // One run at a time, since parallel audits would compete for the processor and distort the
    // timings.
    for (let i = 0; i < runs; i++) results.push(await measure(baseUrl, chromiumPath));
    // The median is taken for each metric separately, so the figures may come from different runs.
    const of = (key: keyof (typeof results)[number]) => median(results.map((result) => result[key]));
    const figures: Figure[] = [
      { label: `performance (median of ${runs})`, value: of('performance'), unit: '', budget: { min: 95 } },
      { label: 'first contentful paint', value: round(of('fcp') / 1000, 2), unit: 's' },
      { label: 'largest contentful paint', value: round(of('lcp') / 1000, 2), unit: 's' },
      { label: 'total blocking time', value: Math.round(of('tbt')), unit: 'ms' },
      { label: 'cumulative layout shift', value: round(of('cls'), 3), unit: '' },
      { label: 'bytes transferred', value: Math.round(of('bytes') / 1024), unit: 'KB' },
    ];
    return figures;
  },
};

const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

export default lighthouseBench;
