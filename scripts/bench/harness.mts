// Timing and reporting shared by the benchmark suites.
import { performance } from 'node:perf_hooks';

/** One measured operation: its times in milliseconds, one per run. */
export interface Figure {
  name: string;
  times: number[];
  /** What one run does, for the reader of the report. */
  note?: string;
}

/** A goal a suite checks its figures against. */
export interface Target {
  name: string;
  met: boolean;
  detail: string;
}

export interface SuiteResult {
  figures: Figure[];
  targets: Target[];
}

export interface Suite {
  run(): SuiteResult | Promise<SuiteResult>;
}

export function timeOnce(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

/** Runs the work `warmup` times untimed, so the figures are those of optimised code. */
export function warmUp(warmup: number, work: () => void): void {
  for (let run = 0; run < warmup; run += 1) work();
}

export function median(times: readonly number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return NaN;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The nearest-rank percentile: the smallest time that `share` of the runs did not exceed. */
export function percentile(times: readonly number[], share: number): number {
  const sorted = [...times].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const rank = Math.max(1, Math.ceil(share * sorted.length));
  return sorted[rank - 1]!;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

export function formatFigures(suite: string, figures: readonly Figure[]): string {
  const rows = figures.map((figure) => [
    figure.name,
    String(figure.times.length),
    ms(median(figure.times)),
    ms(percentile(figure.times, 0.95)),
  ]);
  const header = ['operation', 'runs', 'median', 'p95'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column]!.length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[0]!) : cell.padStart(widths[column]!),
      )
      .join('  ');
  const notes = figures
    .filter((figure) => figure.note)
    .map((figure) => `  ${figure.name}: ${figure.note}`);
  return [
    `${suite}`,
    line(header),
    ...rows.map(line),
    ...(notes.length ? ['', ...notes] : []),
  ].join('\n');
}

export function formatTargets(targets: readonly Target[]): string {
  return targets
    .map((target) => `${target.met ? 'met   ' : 'MISSED'}  ${target.name}: ${target.detail}`)
    .join('\n');
}
