// Figures of interleaved rounds: median and range, and ratios of medians.

export function median(xs: readonly number[]): number {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** "median unit (min–max)" */
export function summary(xs: readonly number[], unit: string, digits = 0): string {
  const f = (x: number) => x.toFixed(digits);
  return `${f(median(xs))} ${unit} (${f(Math.min(...xs))}–${f(Math.max(...xs))})`;
}

/**
 * The median of the rounds' ratios a[i] / b[i]: each round's subjects ran one right after the other,
 * so a drift of the machine's load between rounds cancels out.
 */
export function pairedRatio(a: readonly number[], b: readonly number[]): number {
  return median(a.map((x, i) => x / b[i]!));
}

/**
 * Runs every subject once per round, the order turning by one each round, so that drifts of the
 * machine's load fall on every subject alike. Yields each subject's figures in round order.
 */
export async function interleaved<K extends string>(
  rounds: number,
  subjects: Record<K, () => Promise<number>>,
): Promise<Record<K, number[]>> {
  const names = Object.keys(subjects) as K[];
  const figures = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<K, number[]>;
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < names.length; i++) {
      const name = names[(round + i) % names.length]!;
      figures[name].push(await subjects[name]());
    }
  }
  return figures;
}

/** A goal: a measured ratio and its bound. */
export interface Goal {
  name: string;
  ratio: number;
  atLeast?: number;
  atMost?: number;
}

export function met(g: Goal): boolean {
  return (g.atLeast === undefined || g.ratio >= g.atLeast) && (g.atMost === undefined || g.ratio <= g.atMost);
}

export function goalLine(g: Goal): string {
  const bound = g.atLeast !== undefined ? `≥ ${g.atLeast}` : `≤ ${g.atMost}`;
  return `${met(g) ? 'met    ' : 'not met'}  ${g.name}: ${g.ratio.toFixed(2)} (goal ${bound})`;
}

/** The machine's load while a benchmark ran: the 1-minute average and the number of cores. */
export async function load(): Promise<string> {
  const os = await import('node:os');
  return `load average ${os.loadavg()[0]!.toFixed(2)} on ${os.cpus().length} cores`;
}
