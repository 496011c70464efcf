// `npm run bench`: each benchmark prints its own lines.
export {};

const benches: Array<[string, () => Promise<{ default: () => Promise<string[]> }>]> = [
  ['bridge', () => import('./bridge.ts')],
  ['netclient', () => import('./netclient.ts')],
  ['startup', () => import('./startup.ts')],
  ['hometab', () => import('./hometab.ts')],
  ['courseList', () => import('./courseList.ts')],
  ['notifications', () => import('./notifications.ts')],
];

const only = process.argv.slice(2);
for (const [name, load] of benches) {
  if (only.length > 0 && !only.includes(name)) continue;
  console.log(`\n## ${name}`);
  try {
    const lines = await (await load()).default();
    for (const line of lines) console.log(line);
  } catch (error) {
    console.log(`failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}
