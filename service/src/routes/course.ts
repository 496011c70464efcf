// Timetable endpoints: the three lesson lists, the can-book check, cancelling, attending a booked
// trial class and the service's clock, over the course seed; cancelled lessons come back on reset.
// The lessons' pages, covers and the rating and teacher-comment pages are served under /site.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type CourseSeed, defaultCourseSeed, lessonRecord, type SeedLesson } from '../courseSeed.ts';
import type { StandIn } from '../standIn.ts';
import { fail, field, ok, origin, wholeNumber } from './common.ts';
import { SITE_PREFIX } from './site.ts';

const MAX_PAGE_SIZE = 100;

/**
 * Leaves the seed unchanged and records cancellations beside it by lesson id, so emptying the set
 * brings back the full timetable.
 */
class CourseStore {
  cancelled = new Set<number>();
  constructor(readonly seed: CourseSeed) {}
}

/**
 * The last callback empties the set in place: courseRoutes keeps the store it got at start-up, so
 * its routes see the cleared set at once.
 */
function coursesOf(standin: StandIn): CourseStore {
  return standin.area(
    CourseStore,
    () => new CourseStore(defaultCourseSeed),
    (store) => store.cancelled.clear(),
  );
}

const COVER_COLOURS = ['#29D5E5', '#FA4B7E', '#FFB33B', '#7CCF6B', '#8A7DF0'];

/** A cover picture of our own: a coloured book with the lesson's number. */
function coverSvg(name: string): string {
  let hash = 0;
  // The unsigned shift keeps the hash within 32 bits and never negative, so the remainder is a
  // valid index. 'A' is 65, giving colour 0; 'AB' is 65 * 31 + 66 = 2081, giving colour 1.
  for (const ch of name) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  const colour = COVER_COLOURS[hash % COVER_COLOURS.length];
  // The name comes from the URL: dropping other characters keeps '<' and '&' out of the SVG
  // markup. '第12课-A' becomes '12-A'.
  const label = name.replace(/[^0-9A-Za-z-]/g, '').slice(0, 12);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="110" height="150" viewBox="0 0 110 150"><rect width="110" height="150" rx="8" fill="${colour}"/><rect x="12" y="0" width="10" height="150" fill="#FFFFFF" opacity="0.35"/><circle cx="62" cy="62" r="24" fill="#FFFFFF" opacity="0.85"/><text x="62" y="124" font-family="sans-serif" font-size="14" fill="#FFFFFF" text-anchor="middle">${label}</text></svg>`;
}

/**
 * Title and body go in as markup, unescaped; the rating page relies on this to add its script.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body><h1>${title}</h1>${body}<p>本页面由测试服务提供，仅用于开发与测试。</p></body></html>
`;
}

const COURSE_PAGES: Record<string, string> = {
  report: '学习报告',
  teacher: '老师详情',
  'pelko-intro': 'Pelko介绍页',
  'pelko-book': 'Pelko口语陪练',
  preview: '互动预习',
  cmc: '出门闯关',
  homework: '课后练习',
};

export async function courseRoutes(app: FastifyInstance): Promise<void> {
  const store = coursesOf(app.standin);
  const { clock } = app.standin;
  const site = (request: FastifyRequest) => (path: string) => `${origin(request)}${SITE_PREFIX}${path}`;

  // lessons is a function so that the list is worked out at each request; a list taken at start-up
  // would still show cancelled lessons.
  const listRoute = (path: string, lessons: () => SeedLesson[]) =>
    app.post(path, async (request) => {
      // wholeNumber gives undefined for a missing field, '0' or '1.5'. The refusal is a plain
      // object: 400 is the errorCode in the body, and the HTTP status stays 200.
      const pageNumber = wholeNumber(field(request, 'page'), 1, 999999);
      const pageSize = wholeNumber(field(request, 'page_size'), 1, MAX_PAGE_SIZE);
      if (pageNumber === undefined) return fail(400, 'page 必须为正整数');
      if (pageSize === undefined) return fail(400, `page_size 必须为 1 到 ${MAX_PAGE_SIZE} 的整数`);
      const all = lessons();
      // Page 3 with 20 per page starts at index 40. A page past the end gives an empty result with
      // the real total, not an error.
      const from = (pageNumber - 1) * pageSize;
      // Read once, so all the records of a page are worked out for the same moment.
      const now = clock.now();
      return ok(
        {
          total: all.length,
          page: pageNumber,
          page_size: pageSize,
          total_page: Math.ceil(all.length / pageSize),
          result: all.slice(from, from + pageSize).map((lesson) => lessonRecord(lesson, now, site(request))),
        },
        'ok',
      );
    });

  // Cancelling and attending look here too, so a cancelled lesson can be neither cancelled again
  // nor attended.
  const pending = () => store.seed.pending.filter((lesson) => !store.cancelled.has(lesson.id));
  listRoute('/KQV1/PcStudents/classList', pending);
  listRoute('/KQV1/PcStudents/classHistory', () => store.seed.completed);
  listRoute('/KQV1/PcStudents/getMakeUpLessons', () => store.seed.makeUp);

  app.post('/KQV1/PcStudents/checkUserCanBookCls', async () => ok({ ...store.seed.canBook }, 'ok'));

  app.post('/KQV1/PcClass/cancel', async (request) => {
    const cid = field(request, 'cid');
    if (!cid) return fail(400, '缺少课程编号');
    const lesson = pending().find((l) => String(l.id) === cid);
    if (!lesson) return fail(400, '课程不存在或已取消');
    // Built with the function the lists use, for the present time, so the check follows the same
    // can_cancel_class field that clients are shown.
    const record = lessonRecord(lesson, clock.now(), site(request));
    if (record.can_cancel_class === 2) return fail(400, '两小时内课程无法取消哦');
    if (record.can_cancel_class !== 1) return fail(400, '该课程不可取消');
    store.cancelled.add(lesson.id);
    return ok(null, '取消成功');
  });

  app.post('/KQV1/PcClass/attendExpClass', async (request) => {
    const bookId = field(request, 'book_id');
    // When book_id is not sent, a lesson without a set can match here, undefined with undefined;
    // the bookId test below refuses that case.
    const lesson = pending().find((l) => l.set?.book_id === bookId && l.attendClassId !== undefined);
    if (!bookId || !lesson) return fail(400, '预约不存在');
    return ok({ class_id: String(lesson.attendClassId), tch: lesson.teacher }, '进入课堂');
  });

  app.post('/KQV1/Time/now', async () => ok({ server_local_ts: clock.now() }, 'ok'));

  app.get<{ Params: { name: string } }>(`${SITE_PREFIX}/course/cover/:name`, async (request, reply) =>
    reply.type('image/svg+xml').send(coverSvg(request.params.name)),
  );

  app.get<{ Params: { page: string } }>(`${SITE_PREFIX}/course/:page`, async (request, reply) => {
    const title = COURSE_PAGES[request.params.page];
    if (!title) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.type('text/html; charset=utf-8').send(page(title, ''));
  });

  // the rating pages keep their parameters after "#", which only the page itself sees
  app.get(`${SITE_PREFIX}/Mobile/Other`, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          '课程评价',
          '<p id="route"></p><script>document.getElementById("route").textContent = location.hash.split("?")[0] === "#/myEvaluation" ? "我的评价" : "评价课程";</script>',
        ),
      ),
  );

  // Fastify takes the closing slash as part of the path here, so links to this page must end with
  // it.
  app.get<{ Params: { kind: string } }>(
    `${SITE_PREFIX}/static-web/mobile/teacher_comment/result/course/:kind/`,
    async (request, reply) => {
      const titles: Record<string, string> = { monthResult: '老师月度点评', courseResult: '老师课堂点评' };
      const title = titles[request.params.kind];
      if (!title) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
      return reply.type('text/html; charset=utf-8').send(page(title, ''));
    },
  );
}
