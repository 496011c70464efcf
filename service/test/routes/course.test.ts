import { describe, expect, it } from 'vitest';
import { form, useService } from '../support/index.ts';

const { url } = useService();

interface Answer {
  errorCode: number;
  errorMsg: string;
  data: Record<string, unknown> | null;
}

async function post(path: string, fields: [string, string][] = []): Promise<Answer> {
  const response = await fetch(url(path), { method: 'POST', body: form(fields) });
  return (await response.json()) as Answer;
}

async function setClock(body: unknown): Promise<Response> {
  return fetch(url('/__standin/clock'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

type Lesson = Record<string, unknown> & { id: number; begin_time: number };

async function allLessons(path: string): Promise<Lesson[]> {
  const answer = await post(path, [
    ['page', '1'],
    ['page_size', '100'],
  ]);
  return (answer.data as { result: Lesson[] }).result;
}

// 2024-05-08 12:00 in China
const NOON = Date.UTC(2024, 4, 8, 4, 0);

describe('the service clock', () => {
  it('stands still where a test sets it, runs on when asked, and is the machine clock after a reset', async () => {
    expect((await setClock({ nowMs: NOON })).status).toBe(200);
    expect((await post('/KQV1/Time/now')).data).toEqual({ server_local_ts: NOON });
    await new Promise((done) => setTimeout(done, 20));
    expect((await post('/KQV1/Time/now')).data).toEqual({ server_local_ts: NOON });

    await setClock({ nowMs: NOON, running: true });
    await new Promise((done) => setTimeout(done, 20));
    const running = (await post('/KQV1/Time/now')).data!.server_local_ts as number;
    expect(running).toBeGreaterThanOrEqual(NOON + 20);
    expect(running).toBeLessThan(NOON + 5000);

    await fetch(url('/__standin/reset'), { method: 'POST' });
    const machine = (await post('/KQV1/Time/now')).data!.server_local_ts as number;
    expect(Math.abs(machine - Date.now())).toBeLessThan(5000);
  });

  it.each([{ nowMs: 'soon' }, { nowMs: 1.5 }, { nowMs: -1 }, { nowMs: NOON, running: 'yes' }, [1]])(
    'refuses %j',
    async (body) => {
      const response = await setClock(body);
      expect(response.status).toBe(400);
      expect(await response.json()).toHaveProperty('error');
    },
  );
});

describe('the lesson lists', () => {
  it.each([
    ['/KQV1/PcStudents/classList', 45, [20, 20, 5]],
    ['/KQV1/PcStudents/classHistory', 23, [20, 3]],
    ['/KQV1/PcStudents/getMakeUpLessons', 6, [6]],
  ])('%s has %i lessons in pages of 20', async (path, total, sizes) => {
    for (const [index, size] of sizes.entries()) {
      const { data } = await post(path, [
        ['page', String(index + 1)],
        ['page_size', '20'],
        ['source', '18'],
      ]);
      expect(data).toMatchObject({ total, page: index + 1, page_size: 20, total_page: sizes.length });
      expect((data!.result as unknown[]).length).toBe(size);
    }
  });

  it.each([
    [[['page_size', '20']], 'page 必须为正整数'],
    [
      [
        ['page', '0'],
        ['page_size', '20'],
      ],
      'page 必须为正整数',
    ],
    [
      [
        ['page', '1'],
        ['page_size', '500'],
      ],
      'page_size 必须为 1 到 100 的整数',
    ],
  ] as [[string, string][], string][])('refuses %j', async (fields, message) => {
    expect(await post('/KQV1/PcStudents/classList', fields)).toEqual({
      errorCode: 400,
      errorMsg: message,
      data: null,
    });
  });

  it('start times follow the service clock: soon, today, on other days, and in the past for lessons taken', async () => {
    await setClock({ nowMs: NOON });
    const nowS = NOON / 1000;
    const pending = await allLessons('/KQV1/PcStudents/classList');
    const byId = new Map(pending.map((lesson) => [lesson.id, lesson]));
    expect(byId.get(1001)!.begin_time).toBe(nowS + 600);
    expect(byId.get(1002)!.begin_time).toBe(nowS + 2700);
    // tomorrow 18:30 China time
    expect(byId.get(1004)!.begin_time).toBe(Date.UTC(2024, 4, 9, 10, 30) / 1000);
    expect(pending.every((lesson) => lesson.begin_time > nowS)).toBe(true);
    const completed = await allLessons('/KQV1/PcStudents/classHistory');
    expect(completed.every((lesson) => lesson.begin_time < nowS)).toBe(true);
    // today 08:00
    expect(completed[0]!.begin_time).toBe(Date.UTC(2024, 4, 8, 0, 0) / 1000);
  });

  it('the lessons cover every case a card tells apart', async () => {
    const pending = await allLessons('/KQV1/PcStudents/classList');
    const completed = await allLessons('/KQV1/PcStudents/classHistory');
    const makeUp = await allLessons('/KQV1/PcStudents/getMakeUpLessons');
    const all = [...pending, ...completed, ...makeUp];
    const values = (lessons: Lesson[], pick: (l: Lesson) => unknown) => new Set(lessons.map(pick));
    expect(values(pending, (l) => l.book_id)).toEqual(new Set([null, '880001', '880002', '0']));
    expect(values(pending, (l) => l.can_enter_class)).toEqual(new Set([true, false]));
    expect(values(pending, (l) => l.can_cancel_class)).toEqual(new Set([0, 1, 2]));
    expect(values(pending, (l) => `${l.free_try}/${l.is_web_test}`)).toEqual(
      new Set(['1/false', '2/false', '2/true']),
    );
    expect(
      values(all, (l) => (l.pk_data === null ? 'none' : (l.pk_data as { state: unknown }).state)),
    ).toEqual(new Set(['none', null, 0, 2, 3, 4]));
    expect(values(completed, (l) => l.comment_status)).toEqual(new Set([0, 1]));
    expect(values(completed, (l) => l.btn_type)).toEqual(new Set([1, 2, 3]));
    expect(values(completed, (l) => l.study_report_url === null)).toEqual(new Set([true, false]));
    expect(values(all, (l) => l.has_play_back_video)).toEqual(new Set([0, 1]));
    expect(values(all, (l) => l.homework_status)).toEqual(
      new Set(['empty', 'notSend', 'unFinish', 'finished']),
    );
    expect(values(all, (l) => l.materials === null)).toEqual(new Set([true, false]));
    expect(values(all, (l) => l.lesson_state === null)).toEqual(new Set([true, false]));
    expect(values(all, (l) => (l.materials as { cover?: string } | null)?.cover === '')).toEqual(
      new Set([true, false]),
    );
  });

  it('serves the lessons covers and pages', async () => {
    const [lesson] = await allLessons('/KQV1/PcStudents/classList');
    const materials = lesson!.materials as { cover: string };
    const cover = await fetch(materials.cover);
    expect([cover.status, cover.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    const pages: Array<[string, string]> = [
      [lesson!.study_report_url as string, '学习报告'],
      [(lesson!.teacher as { main_page_url: string }).main_page_url, '老师详情'],
      [lesson!.pk_intro_url as string, 'Pelko介绍页'],
      [url('/site/Mobile/Other'), '课程评价'],
      [
        url('/site/static-web/mobile/teacher_comment/result/course/monthResult/?id=1&token=t'),
        '老师月度点评',
      ],
      [
        url('/site/static-web/mobile/teacher_comment/result/course/courseResult/?id=1&token=t'),
        '老师课堂点评',
      ],
    ];
    for (const [address, title] of pages) {
      const page = await fetch(address);
      expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
      expect(await page.text()).toContain(`<title>${title}</title>`);
    }
  });
});

describe('booking, cancelling and attending', () => {
  it('answers the can-book check', async () => {
    expect((await post('/KQV1/PcStudents/checkUserCanBookCls', [['source', '18']])).data).toEqual({
      can_book_cls: true,
      current_left_cls_nums: '12',
    });
  });

  it.each([
    ['1006', { errorCode: 200, errorMsg: '取消成功', data: null }],
    ['1002', { errorCode: 400, errorMsg: '两小时内课程无法取消哦', data: null }],
    ['1003', { errorCode: 400, errorMsg: '该课程不可取消', data: null }],
    ['9999', { errorCode: 400, errorMsg: '课程不存在或已取消', data: null }],
    ['', { errorCode: 400, errorMsg: '缺少课程编号', data: null }],
  ])('cancelling %j', async (cid, answer) => {
    expect(await post('/KQV1/PcClass/cancel', [['cid', cid]])).toEqual(answer);
  });

  it('a cancelled lesson is gone until a reset', async () => {
    await post('/KQV1/PcClass/cancel', [['cid', '1006']]);
    expect((await allLessons('/KQV1/PcStudents/classList')).some((l) => l.id === 1006)).toBe(false);
    expect((await post('/KQV1/PcClass/cancel', [['cid', '1006']])).errorMsg).toBe('课程不存在或已取消');
    await fetch(url('/__standin/reset'), { method: 'POST' });
    expect((await allLessons('/KQV1/PcStudents/classList')).some((l) => l.id === 1006)).toBe(true);
  });

  it.each([
    ['880001', { errorCode: 200, errorMsg: '进入课堂', data: { class_id: '7001', tch: 'Emma' } }],
    ['880002', { errorCode: 200, errorMsg: '进入课堂', data: { class_id: '7002', tch: 'Oliver' } }],
    ['0', { errorCode: 400, errorMsg: '预约不存在', data: null }],
    ['', { errorCode: 400, errorMsg: '预约不存在', data: null }],
  ])('attending booking %j', async (bookId, answer) => {
    expect(await post('/KQV1/PcClass/attendExpClass', [['book_id', bookId]])).toEqual(answer);
  });
});
