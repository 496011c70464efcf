// `npm run bench [names…]`: each benchmark prints its figures, then every goal with its ratio.
import { type Goal, goalLine, load } from './stats.ts';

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
    process.exitCode = 1;
  }
}
if (goals.length > 0) {
  console.log(`\n## goals (${await load()} at the end)`);
  for (const g of goals) console.log(goalLine(g));
}
