// The cost of the response log block beside a JSON.stringify of the same body: a page of 40 lessons
// as the service answers them, logged to a sink that keeps the latest entry.
import { logOff, setLogSink } from '@qx/message-center/testing';
import { logSuccessBlock, type SuccessBlock } from '../packages/qx-networking/src/logBlocks.ts';
import { type Goal, interleaved, pairedRatio, summary } from './stats.ts';

const ROUNDS = 9;
const PER_ROUND = 400;

/**
 * The rows vary by index, so the body mixes nulls, nested objects, empty strings and non-ASCII
 * text. Row 0 is a trial lesson with `homework` null and a remark; row 1 has homework with `done`
 * false and an empty remark.
 */
function lessonPage(): unknown {
  const lessons = Array.from({ length: 40 }, (_, i) => ({
    id: 100000 + i,
    title: `Unit ${i + 1} · 第${i + 1}课 动物与颜色`,
    startTime: 1718092800 + i * 86400,
    endTime: 1718094600 + i * 86400,
    status: i % 4,
    isTrial: i === 0,
    teacher: {
      id: 300 + i,
      name: `Teacher ${i}`,
      avatar: `https://cdn.example.test/t/${300 + i}.png`,
      score: 4.5,
    },
    material: {
      mid: 5000 + i,
      cover: `https://cdn.example.test/m/${5000 + i}.jpg`,
      url: `https://site.example.test/web/material?id=${5000 + i}&token=secret-${i}`,
    },
    homework: i % 3 === 0 ? null : { done: i % 2 === 0, count: 3, tags: ['listen', 'speak', '跟读'] },
    remark: i % 5 === 0 ? '请提前十分钟进入教室，准备好耳机和麦克风。' : '',
  }));
  return { errorCode: 0, errorMsg: 'ok', data: { page: 1, pageSize: 40, total: 120, list: lessons } };
}

export default async function bench(): Promise<{ lines: string[]; goals: Goal[] }> {
  const body = lessonPage();
  const block: SuccessBlock = {
    path: '/KQV1/Curriculum/list',
    baseUrl: 'https://api.example.test',
    statusCode: 200,
    query: { page: '1', type: '1' },
    requestData: null,
    originData: body,
    reqHeaders: { 'x-app': 'qx', cookie: 'sid=abc', token: 't' },
    respHeaders: { 'content-type': ['application/json; charset=utf-8'], 'set-cookie': ['sid=new'] },
    method: 'GET',
  };
  let latest = '';
  // Adds up the lengths of the stringified texts, so that each result is used and the check after
  // the rounds can tell that the work was done.
  let sink = 0;
  const restore = setLogSink((entry) => {
    latest = entry;
  });
  // Times a whole batch and divides, as a single call is too short to time well. Milliseconds
  // times 1000 over the batch size gives µs: 2 ms for 400 calls is 5 µs each. `run` has to be
  // synchronous, since nothing here awaits it.
  const perOp = (run: () => void) => {
    const start = performance.now();
    for (let i = 0; i < PER_ROUND; i++) run();
    return ((performance.now() - start) * 1000) / PER_ROUND;
  };
  try {
    const subjects = {
      stringify: async () => perOp(() => (sink += JSON.stringify(body).length)),
      block: async () => perOp(() => logSuccessBlock(block)),
    };
    for (const run of Object.values(subjects)) await run(); // warm-up
    const figures = await interleaved(ROUNDS, subjects);
    // The log goes off only once the paired rounds are done, so both subjects there ran with the
    // keeping sink. `latest` still holds its last entry for the check below.
    setLogSink(logOff);
    const off = await interleaved(ROUNDS, { block: async () => perOp(() => logSuccessBlock(block)) });
    if (latest === '' || sink === 0) throw new Error('nothing was written');
    // Block over stringify, both in time per operation, so lower is better: 9 µs against 6 µs
    // gives 1.5, within the goal of 2.
    const ratio = pairedRatio(figures.block, figures.stringify);
    return {
      lines: [
        `a body of ${JSON.stringify(body).length} characters (40 lessons), ${ROUNDS} interleaved rounds of ${PER_ROUND}, µs per operation, median (range):`,
        `  JSON.stringify of the body: ${summary(figures.stringify, 'µs', 1)}`,
        `  the whole response log block, written: ${summary(figures.block, 'µs', 1)}`,
        `  the block with the log off: ${summary(off.block, 'µs', 2)}`,
        `  ratio block / JSON.stringify (median of the rounds): ${ratio.toFixed(2)}`,
      ],
      goals: [{ name: 'response log block / JSON.stringify of the body', ratio, atMost: 2 }],
    };
  } finally {
    // The sink is shared by the whole process, so it is put back even when a round throws.
    restore();
  }
}
