// What a benchmark figure is, and how its samples and its floor's are taken.
import type { Bench } from './harness.ts';

export interface Samples {
  app: number[];
  /** The floor's samples, taken in turn with the app's; absent for a figure judged on its own. */
  floor?: number[];
  /** Counts or other facts the table's line cannot hold. */
  detail?: string;
}

export interface Figure {
  name: string;
  /** Unit of the app's and the floor's samples. */
  unit: 'ms' | 'KB' | 'MB' | 'errors';
  /** The ratio app median ÷ floor median must stay at or below this; without a floor, the app median. */
  goal: number;
  /** The goal is a strict bound ("under 300 MB"). */
  strict?: boolean;
  measure(bench: Bench): Promise<Samples>;
}

/** Takes `rounds` samples of each, app then floor in turn, after `warmUp` discarded rounds of both. */
export async function interleaved(
  rounds: number,
  warmUp: number,
  app: () => Promise<number>,
  floor: () => Promise<number>,
): Promise<Samples> {
  const samples: Required<Pick<Samples, 'app' | 'floor'>> = { app: [], floor: [] };
  for (let i = 0; i < warmUp + rounds; i++) {
    const a = await app();
    const f = await floor();
    if (i < warmUp) continue;
    samples.app.push(a);
    samples.floor.push(f);
  }
  return samples;
}
