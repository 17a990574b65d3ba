// npm run bench: builds the app for production, serves it beside the fake school server, launches
// Chromium and runs every case in scripts/bench/ (each module's default export is a BenchCase),
// then prints one table of their figures. A measurement, not a test: a case that fails is
// reported and makes the exit code 1, the other cases still run.
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { startSchoolServer } from '../server/app';
import { serveStatic } from '../server/static';
import type { BenchCase, BenchFigure } from './bench/types';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const casesDir = join(root, 'scripts', 'bench');

function runsFromArgs(): number {
  const i = process.argv.indexOf('--runs');
  const raw = i >= 0 ? process.argv[i + 1] : process.env.BENCH_RUNS;
  const n = raw === undefined ? 7 : Number(raw);
  if (!Number.isInteger(n) || n < 1)
    throw new Error(`--runs / BENCH_RUNS must be a whole number of at least 1, not "${raw}"`);
  return n;
}

/** The case modules to run: every .ts in scripts/bench/ but the types; `--only name` picks one. */
async function caseFiles(): Promise<string[]> {
  const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : undefined;
  return (await readdir(casesDir))
    .filter((f) => f.endsWith('.ts') && f !== 'types.ts' && !f.endsWith('.d.ts'))
    .filter((f) => !only || f === `${only}.ts`)
    .sort();
}

function printTable(rows: Array<{ bench: string; figure: BenchFigure }>): void {
  const cells = rows.map(({ bench, figure }) => [
    bench,
    figure.name,
    formatValue(figure.value, figure.unit),
    figure.unit,
  ]);
  const head = ['case', 'figure', 'value', 'unit'];
  const widths = head.map((h, c) => Math.max(h.length, ...cells.map((r) => r[c]!.length)));
  const line = (r: string[]) => r.map((v, c) => (c === 2 ? v.padStart(widths[c]!) : v.padEnd(widths[c]!))).join('  ');
  console.log('\n' + line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of cells) console.log(line(r));
  console.log('');
}

/** Ratios with two decimals (a budget such as 1.3 is read against them), other figures with one. */
const formatValue = (v: number, unit: string) => (Number.isInteger(v) ? String(v) : v.toFixed(unit === 'x' ? 2 : 1));

async function main(): Promise<void> {
  const runs = runsFromArgs();
  const files = await caseFiles();
  if (files.length === 0) throw new Error('No bench cases found in scripts/bench/');
  const executablePath = findChromium();

  const school = await startSchoolServer();
  await mkdir(join(root, '.e2e-build'), { recursive: true });
  const outDir = await mkdtemp(join(root, '.e2e-build', 'bench-'));
  const cleanups: Array<() => Promise<unknown>> = [
    () => school.close(),
    () => rm(outDir, { recursive: true, force: true }),
  ];
  try {
    console.log('Building the app for production…');
    const { build } = await import('vite');
    process.env.VITE_DEFAULT_SERVER_URL = school.url;
    // The test build's hooks let a case count what the app draws (the chat's message rows).
    process.env.VITE_TEST_HOOKS = 'true';
    process.env.BUILD_OUT_DIR = outDir;
    await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', mode: 'production' });
    const app = await serveStatic(outDir);
    cleanups.unshift(() => app.close());
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    cleanups.unshift(() => browser.close());

    const rows: Array<{ bench: string; figure: BenchFigure }> = [];
    for (const file of files) {
      const bench = file.replace(/\.ts$/, '');
      console.log(`Running ${bench} (${runs} runs)…`);
      try {
        const mod = (await import(pathToFileURL(join(casesDir, file)).href)) as { default: BenchCase };
        school.reset();
        const figures = await mod.default({ browser, appUrl: app.url, serverUrl: school.url, runs });
        for (const figure of figures) rows.push({ bench, figure });
      } catch (e) {
        process.exitCode = 1;
        console.error(`${bench} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      }
    }
    printTable(rows);
  } finally {
    for (const c of cleanups) await c().catch(() => undefined);
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
