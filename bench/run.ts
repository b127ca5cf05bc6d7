// `npm run bench`: builds the e2e bundle, starts the dev server and headless Chromium (CPU 4× slower),
// runs every measurement and prints the medians. Add a figure: write a `Measurement`, list it below.
// `npm run bench -- --no-build` reuses the last build (dist-e2e, or BENCH_DIST when set); `-- tap` runs only
// figures whose name contains "tap".

import { signRequest, versionRoundTrip } from './client.ts';
import {
  type Bench,
  buildForBench,
  cpuSlowdown,
  median,
  openBench,
  startServer,
  stopServer,
} from './harness.ts';
import { homeColdStart, homeStartScripts } from './home.ts';
import { searchRoundTrip } from './search.ts';
import { coldStart, tapOpensWindow } from './shell.ts';

export interface Measurement {
  name: string;
  unit: 'ms' | 'KB' | '×';
  /** The median should stay at or below this. */
  goal: number;
  /** The samples; the table shows their median. */
  measure(bench: Bench): Promise<number[]>;
}

const measurements: Measurement[] = [
  tapOpensWindow,
  coldStart,
  signRequest,
  versionRoundTrip,
  homeColdStart,
  homeStartScripts,
  searchRoundTrip,
];

interface Row {
  figure: string;
  median: string;
  goal: string;
  samples: string;
  verdict: string;
}

/** One decimal for ordinary figures; small ones keep three significant digits, so 0.06 is not shown as 0.1. */
function figureText(value: number): string {
  return Math.abs(value) >= 10 ? value.toFixed(1) : value.toPrecision(3);
}

function printTable(rows: Row[]): void {
  const cols: (keyof Row)[] = ['figure', 'median', 'goal', 'samples', 'verdict'];
  const width = (c: keyof Row) => Math.max(c.length, ...rows.map((r) => r[c].length));
  const line = (r: Row) => cols.map((c) => r[c].padEnd(width(c))).join('  ');
  console.log(`\nCPU ${cpuSlowdown}× slower, headless Chromium\n`);
  console.log(line({ figure: 'figure', median: 'median', goal: 'goal', samples: 'samples', verdict: '' }));
  for (const row of rows) console.log(line(row));
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const only = args.filter((a) => !a.startsWith('--'));
  const chosen = measurements.filter((m) => only.length === 0 || only.some((o) => m.name.includes(o)));
  if (!args.includes('--no-build')) buildForBench();
  const { baseUrl, server } = await startServer();
  const bench = await openBench(baseUrl);
  const rows: Row[] = [];
  try {
    for (const m of chosen) {
      try {
        const samples = await m.measure(bench);
        const mid = median(samples);
        rows.push({
          figure: m.name,
          median: `${figureText(mid)} ${m.unit}`,
          goal: `≤ ${m.goal} ${m.unit}`,
          samples: String(samples.length),
          verdict: mid <= m.goal ? 'ok' : 'OVER',
        });
      } catch (err) {
        rows.push({
          figure: m.name,
          median: '-',
          goal: `≤ ${m.goal} ${m.unit}`,
          samples: '0',
          verdict: `failed: ${String(err)}`,
        });
      }
    }
  } finally {
    // The server goes even when the browsers fail to close: left running, it would hold the output open.
    try {
      await bench.close();
    } finally {
      await stopServer(server);
    }
  }
  printTable(rows);
}

await main();
