/** What every benchmark gets: the app served as `npm start` serves it, and the browser to drive. */
export interface BenchContext {
  /** The start address, e.g. "http://127.0.0.1:41234/". */
  baseUrl: string;
  /** Debian's chromium. */
  chromiumPath: string;
  /** The built app. */
  distDir: string;
}

/** One measured figure; a budget, where there is one, makes the run fail when it is missed. */
export interface Figure {
  label: string;
  value: number;
  unit: string;
  budget?: { max?: number; min?: number };
}

/** A module `bench/<name>.bench.ts` exports one of these as its default. */
export interface Benchmark {
  name: string;
  run(context: BenchContext): Promise<Figure[]>;
}

export function withinBudget({ value, budget }: Figure): boolean {
  if (!budget) return true;
  return (budget.max === undefined || value <= budget.max) && (budget.min === undefined || value >= budget.min);
}
