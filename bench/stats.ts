// Figures of interleaved rounds: median and range, and ratios of medians.

export function median(xs: readonly number[]): number {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** "median unit (min–max)", or "median (min–max)" without a unit */
export function summary(xs: readonly number[], unit: string, digits = 0): string {
  const f = (x: number) => x.toFixed(digits);
  return `${f(median(xs))}${unit ? ` ${unit}` : ''} (${f(Math.min(...xs))}–${f(Math.max(...xs))})`;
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

/** A goal: a measured figure (a ratio, or a count) and its bounds; equal bounds ask for that value. */
export interface Goal {
  name: string;
  ratio: number;
  atLeast?: number;
  atMost?: number;
  /** Decimals the figure is shown with (2 unless given). */
  digits?: number;
}

/** Met when the figure is within its bounds; a figure that was not taken (NaN) is not. */
export function met(g: Goal): boolean {
  return (g.atLeast === undefined || g.ratio >= g.atLeast) && (g.atMost === undefined || g.ratio <= g.atMost);
}

function bound(g: Goal): string {
  if (g.atLeast !== undefined && g.atLeast === g.atMost) return `= ${g.atLeast}`;
  return [g.atLeast !== undefined ? `≥ ${g.atLeast}` : '', g.atMost !== undefined ? `≤ ${g.atMost}` : '']
    .filter(Boolean)
    .join(', ');
}

const figure = (g: Goal) => g.ratio.toFixed(g.digits ?? 2);

export function goalLine(g: Goal): string {
  return `${met(g) ? 'met    ' : 'not met'}  ${g.name}: ${figure(g)} (goal ${bound(g)})`;
}

/**
 * The run's last line: the goals met and those not met, and the sections that failed (their goals were
 * not measured). `ok` only when every goal was met and no section failed.
 */
export function verdict(
  goals: readonly Goal[],
  failed: readonly string[] = [],
): { line: string; ok: boolean } {
  const kept = goals.filter(met);
  const missed = goals.filter((g) => !met(g));
  const list = (gs: readonly Goal[]) =>
    gs.length === 0 ? 'none' : gs.map((g) => `${g.name} ${figure(g)} (${bound(g)})`).join('; ');
  const parts = [`${kept.length} met: ${list(kept)}`, `${missed.length} not met: ${list(missed)}`];
  if (failed.length > 0) parts.push(`failed, not measured: ${failed.join(', ')}`);
  return { line: `goals: ${parts.join(' | ')}`, ok: missed.length === 0 && failed.length === 0 };
}

/** The machine's load while a benchmark ran: the 1-minute average and the number of cores. */
export async function load(): Promise<string> {
  const os = await import('node:os');
  return `load average ${os.loadavg()[0]!.toFixed(2)} on ${os.cpus().length} cores`;
}
