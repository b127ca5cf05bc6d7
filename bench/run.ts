// `npm run bench`: builds the e2e bundle, starts the bench server and headless Chromium (CPU 4× slower),
// runs every figure and prints its medians. A figure with a floor is judged by its ratio to that floor,
// measured in the same run and interleaved with it, so a slow minute of the machine slows both alike.
// `-- --no-build` reuses the last build (dist-e2e, or BENCH_DIST when set); `-- tap` runs only figures whose
// name contains "tap"; `-- --check` exits non-zero when a figure misses its goal (for a person, never CI).

import { signRequest, versionRoundTrip } from './client.ts';
import type { Figure, Samples } from './figure.ts';
import { buildForBench, cpuSlowdown, median, openBench, startServer, stopServer } from './harness.ts';
import { homeColdStart, homeStartScripts } from './home.ts';
import { journalAppend, journalOpens } from './journal.ts';
import { feedPictureBytes, photoUpload } from './pictures.ts';
import { twoProcesses, unsignedUploadMemory } from './processes.ts';
import { scaleFigures } from './scale.ts';
import { searchRoundTrip } from './search.ts';
import { coldStart, tapOpensWindow } from './shell.ts';

const figures: Figure[] = [
  tapOpensWindow,
  coldStart,
  homeColdStart,
  homeStartScripts,
  journalOpens,
  journalAppend,
  signRequest,
  versionRoundTrip,
  searchRoundTrip,
  twoProcesses,
  unsignedUploadMemory,
  feedPictureBytes,
  photoUpload,
  ...scaleFigures,
];

interface Row {
  figure: string;
  app: string;
  floor: string;
  ratio: string;
  goal: string;
  samples: string;
  verdict: string;
}

/** One decimal for ordinary figures; small ones keep three significant digits, so 0.06 is not shown as 0.1. */
function figureText(value: number, unit: Figure['unit']): string {
  if (unit === 'errors') return String(Math.round(value));
  return Math.abs(value) >= 10 ? value.toFixed(1) : value.toPrecision(3);
}

interface Outcome {
  row: Row;
  over: boolean;
  detail?: string;
}

function judge(figure: Figure, samples: Samples): Outcome {
  const app = median(samples.app);
  const floor = samples.floor ? median(samples.floor) : undefined;
  const judged = floor === undefined ? app : app / floor;
  const over = figure.strict ? judged >= figure.goal : judged > figure.goal;
  const bound = figure.strict ? '<' : '≤';
  const counts = samples.floor ? `${samples.app.length}+${samples.floor.length}` : String(samples.app.length);
  return {
    row: {
      figure: figure.name,
      app: `${figureText(app, figure.unit)} ${figure.unit}`,
      floor: floor === undefined ? '-' : `${figureText(floor, figure.unit)} ${figure.unit}`,
      ratio: floor === undefined ? '-' : `${judged.toFixed(2)}×`,
      goal: floor === undefined ? `${bound} ${figure.goal} ${figure.unit}` : `${bound} ${figure.goal}×`,
      samples: counts,
      verdict: over ? 'OVER' : 'ok',
    },
    over,
    detail: samples.detail,
  };
}

function printTable(outcomes: Outcome[]): void {
  const rows = outcomes.map((o) => o.row);
  const head: Row = {
    figure: 'figure',
    app: 'app',
    floor: 'floor',
    ratio: 'ratio',
    goal: 'goal',
    samples: 'samples',
    verdict: '',
  };
  const cols = Object.keys(head) as (keyof Row)[];
  const width = (c: keyof Row) => Math.max(head[c].length, ...rows.map((r) => r[c].length));
  const line = (r: Row) =>
    cols
      .map((c) => r[c].padEnd(width(c)))
      .join('  ')
      .trimEnd();
  console.log(`\nCPU ${cpuSlowdown}× slower, headless Chromium; app and floor are medians\n`);
  console.log(line(head));
  for (const row of rows) console.log(line(row));
  const details = outcomes.filter((o) => o.detail);
  if (details.length > 0) console.log('');
  for (const o of details) console.log(`${o.row.figure}: ${o.detail}`);
  const over = outcomes.filter((o) => o.over).map((o) => o.row.figure);
  console.log(
    `\n${over.length === 0 ? 'every figure within its goal' : `over its goal: ${over.join('; ')}`}`,
  );
}

async function main(): Promise<boolean> {
  const args = process.argv.slice(2);
  const only = args.filter((a) => !a.startsWith('--'));
  const chosen = figures.filter((f) => only.length === 0 || only.some((o) => f.name.includes(o)));
  if (!args.includes('--no-build')) buildForBench();
  const { baseUrl, server } = await startServer();
  const bench = await openBench(baseUrl);
  const outcomes: Outcome[] = [];
  try {
    for (const figure of chosen) {
      const started = Date.now();
      try {
        outcomes.push(judge(figure, await figure.measure(bench)));
      } catch (err) {
        const goal = `${figure.strict ? '<' : '≤'} ${figure.goal}`;
        const row = {
          figure: figure.name,
          app: '-',
          floor: '-',
          ratio: '-',
          goal,
          samples: '0',
          verdict: 'FAILED',
        };
        outcomes.push({ row, over: true, detail: `failed: ${String(err)}` });
      }
      console.error(`${figure.name}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
    }
  } finally {
    // The server goes even when the browsers fail to close: left running, it would hold the output open.
    try {
      await bench.close();
    } catch (err) {
      console.error(`closing the browsers failed: ${String(err)}`);
    } finally {
      await stopServer(server);
    }
  }
  printTable(outcomes);
  return outcomes.every((o) => !o.over);
}

const met = await main();
if (process.argv.includes('--check') && !met) process.exitCode = 1;
