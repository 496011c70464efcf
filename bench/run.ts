// `npm run bench [names…]`: each benchmark prints its figures, then every goal with its ratio, then one
// line of the goals met and not met; the run exits 1 when a goal is not met or a benchmark failed.
import { type Goal, goalLine, load, verdict } from './stats.ts';

/** A benchmark's lines, with the goals it measures. */
type Bench = () => Promise<string[] | { lines: string[]; goals: Goal[] }>;

const benches: Array<[string, () => Promise<{ default: Bench }>]> = [
  ['bridge', () => import('./bridge.ts')],
  ['netclient', () => import('./netclient.ts')],
  ['logblock', () => import('./logblock.ts')],
  ['startup', () => import('./startup.ts')],
  ['hometab', () => import('./hometab.ts')],
  ['courseList', () => import('./courseList.ts')],
  ['notifications', () => import('./notifications.ts')],
];

const only = process.argv.slice(2);
const goals: Goal[] = [];
const failed: string[] = [];
for (const [name, open] of benches) {
  if (only.length > 0 && !only.includes(name)) continue;
  console.log(`\n## ${name} (${await load()} at the start)`);
  try {
    const result = await (await open()).default();
    const { lines, goals: its } = Array.isArray(result) ? { lines: result, goals: [] } : result;
    for (const line of lines) console.log(line);
    goals.push(...its);
  } catch (error) {
    console.log(`failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    failed.push(name);
  }
}
console.log(`\n## goals (${await load()} at the end)`);
for (const g of goals) console.log(goalLine(g));
const { line, ok } = verdict(goals, failed);
console.log(line);
if (!ok) process.exitCode = 1;
