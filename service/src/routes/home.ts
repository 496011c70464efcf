// Home page endpoints of both flavours (themes, banners with teachers, brand-story videos and
// endorsements, units, week homework, oral practice, feedback notice), the pictures they name, drawn
// here as SVG, and the small pages they link to. The login token is in mine.ts.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { defaultHomeSeed, type SeedCartoon } from '../homeSeed.ts';
import { sendMedia, videoFile } from '../mediaFiles.ts';
import { fail, field, ok, origin } from './common.ts';
import { SITE_PREFIX } from './site.ts';

/** A copy of `value` whose texts starting with "/" carry the stand-in's address in front. */
function withOrigin<T>(request: FastifyRequest, value: T): T {
  // The address is worked out once per call from this request, and the walk below builds new
  // arrays and objects. The shared seed therefore keeps its bare "/" paths, and clients reaching
  // the service under different addresses each get matching links.
  const own = origin(request);
  const walk = (item: unknown): unknown => {
    // The test looks at the text alone, not at its key, so a title that began with "/" would be
    // prefixed as well. Complete addresses and ordinary texts pass unchanged.
    if (typeof item === 'string') return item.startsWith('/') ? `${own}${item}` : item;
    if (Array.isArray(item)) return item.map(walk);
    // typeof null is 'object', so without the null test Object.entries would throw on a null
    // field.
    if (item !== null && typeof item === 'object') {
      // Only own enumerable keys survive the rebuild, which suits plain JSON data. A Date or a Map
      // would come out as an empty object.
      return Object.fromEntries(Object.entries(item).map(([key, inner]) => [key, walk(inner)]));
    }
    return item;
  };
  return walk(value) as T;
}

/**
 * The cartoon answers carry a second envelope: this object becomes the data handed to ok(), so
 * code and msg appear inside it next to the real result.
 */
function cartoonList(result: unknown) {
  return { code: 0, result, msg: 'ok' };
}

// Pictures: a soft gradient, a few round shapes and a label, sized by the kind of picture.
const SIZES: Array<[RegExp, number, number]> = [
  [/banner-default|^banner-/, 750, 280],
  [/^themes-banner/, 750, 430],
  [/entry/, 300, 400],
  [/teacher|^cover|^unit-\d/, 300, 300],
  [/learn-more|^unit-wide/, 480, 270],
  [/^endorsement/, 600, 340],
];

/**
 * The same pattern as the 300 by 300 row of SIZES. Change both together, or a picture gets the
 * round layout at a size meant for another kind.
 */
const ROUND = /teacher|^cover|^unit-\d/;

/**
 * Keyed by theme id. LABELS expands each entry into two picture names, so 11 labels both
 * themes-entry-11 and themes-banner-11.
 */
const THEME_NAMES: Record<string, string> = { 11: '小猪佩奇的一天', 12: '海底小纵队', 13: '快乐农场' };

const LABELS: Record<string, string> = {
  'banner-summer': '暑期特训营 火热报名中',
  'banner-trial': '免费体验外教课',
  'banner-invite': '邀请好友 赢取课时',
  'orvel-banner-default': 'Orvel 在线少儿英语',
  'zumo88-banner-default': 'zumo88 一站式英语学习',
  'learn-more-story': '品牌故事',
  'learn-more-peers': '同伴学习',
  'learn-more-immersion': '浸入式教学',
  'orvel-learn-more-1': '品牌故事',
  'orvel-learn-more-2': '同伴学习',
  'orvel-learn-more-3': '浸入式教学',
  'zumo88-learn-more-1': '我的梦想你的理想',
  'zumo88-learn-more-2': '一站式英语学习平台',
  'endorsement-1': '专家推荐',
  'endorsement-2': '名人推荐',
  'orvel-teacher-1': '严选外教',
  'orvel-teacher-2': 'Emily',
  'orvel-teacher-3': 'Oliver',
  'orvel-teacher-4': 'Sophie',
  'zumo88-teacher-1': 'Lily',
  'zumo88-teacher-2': 'Jack',
  'zumo88-teacher-3': 'Grace',
  'teacher-anna': 'Anna',
  'teacher-tom': 'Tom',
  'teacher-lucy': 'Lucy',
  'teacher-mark': 'Mark',
  'cover-family': 'My Family',
  'cover-intro': 'Pelko',
  ...Object.fromEntries(
    Object.entries(THEME_NAMES).flatMap(([id, title]) => [
      [`themes-entry-${id}`, title],
      [`themes-banner-${id}`, title],
    ]),
  ),
};

const COLOURS: ReadonlyArray<readonly [string, string]> = [
  ['#5ED6E8', '#2FB5CF'],
  ['#FF9A8B', '#FF6A88'],
  ['#FFD45C', '#FF9A3D'],
  ['#9BE15D', '#3CB371'],
  ['#A18CD1', '#7B61D9'],
];

/**
 * Numeric references work in SVG and HTML alike, so the pictures and htmlPage share this. A single
 * pass replaces each character once: "<" becomes "&#60;", and the "&" of that reference is not
 * escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export function homePictureSvg(name: string): string {
  // The first matching row wins, so the order of SIZES matters when a name fits several patterns.
  // A name that fits none is drawn at 400 by 300.
  const [, width, height] = SIZES.find(([pattern]) => pattern.test(name)) ?? [null, 400, 300];
  let hash = 0;
  // The unsigned shift keeps the hash within 32 bits and non-negative, so the remainder below is a
  // valid index. The name "a" gives 97, and 97 % 5 picks the third colour pair. A name keeps its
  // colours across calls and restarts.
  for (const ch of name) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  const [from, to] = COLOURS[hash % COLOURS.length] as readonly [string, string];
  // A name without a label is drawn as its own text. It can come straight from the URL, so it is
  // escaped before it enters the markup.
  const label = escapeXml(LABELS[name] ?? name);
  // The text aims at 80% of the width, counting one font size per character and at least six
  // characters, and is capped at a quarter of the height. For banner-summer, 11 characters on 750
  // by 280 give min(600 / 11, 70), rounded to 55. The minimum of six stops short names growing:
  // Tom on 300 by 300 gets 240 / 6 = 40.
  const size = Math.round(Math.min((width * 0.8) / Math.max(label.length, 6), height / 4));
  // Round pictures get a pale disc with the label moved below it. At height 300 the disc spans 60
  // to 192 and the text baseline sits at 255 instead of 174.
  const round = ROUND.test(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<title>${label}</title>
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.35}" fill="#FFFFFF" opacity="0.15"/>
<circle cx="${width * 0.1}" cy="${height * 0.95}" r="${height * 0.3}" fill="#FFFFFF" opacity="0.12"/>
${round ? `<circle cx="${width / 2}" cy="${height * 0.42}" r="${height * 0.22}" fill="#FFFFFF" opacity="0.85"/>` : ''}
<text x="${width / 2}" y="${round ? height * 0.85 : height * 0.58}" text-anchor="middle" font-family="'Noto Sans CJK SC', 'PingFang SC', sans-serif" font-size="${size}" font-weight="700" fill="#FFFFFF">${label}</text>
</svg>
`;
}

const PAGES: Record<string, string> = {
  'summer-camp': '暑期特训营',
  'trial-lesson': '免费体验课',
  'invite-friends': '邀请好友',
  'week-homework': '我的任务',
  'week-homework-last': '上周任务',
  'pelko-book': '预约课程',
  'pelko-intro': 'Pelko口语陪练',
  'feedback-detail': '反馈详情',
};

/**
 * Title and text are escaped here, so callers pass plain text; escaping it beforehand would show
 * the references on the page.
 */
function htmlPage(reply: FastifyReply, title: string, text = '本页面由测试服务提供，仅用于开发与测试。') {
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html>\n<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeXml(title)}</title></head><body><h1>${escapeXml(title)}</h1><p>${escapeXml(text)}</p></body></html>\n`,
    );
}

/**
 * Accepts one to nine digits and nothing else: a sign, a space, a decimal point or an empty text
 * gives undefined. Leading zeros are allowed, so "011" is 11.
 */
function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

export async function homeRoutes(app: FastifyInstance): Promise<void> {
  // Read once when the routes are registered and shared by all requests, so handlers must not
  // change it; withOrigin hands out copies.
  const seed = defaultHomeSeed();
  const send = <T>(request: FastifyRequest, data: T) => ok(withOrigin(request, data), 'ok');

  // Both flavours register the same two cartoon routes over the same themes and units.
  for (const prefix of ['/KQV1', '/NV1']) {
    app.post(`${prefix}/PcStudents/listCartoonTheme`, async (request) =>
      send(request, cartoonList(seed.themes)),
    );
    app.post(`${prefix}/PcStudents/listCartoonUnit`, async (request) => {
      const themeId = wholeNumber(field(request, 'theme_id'));
      if (themeId === undefined) return fail(400, 'theme_id 必须为整数');
      // A well-formed id without units is not an error: it answers with an empty unitS list and
      // code 0.
      const unitS: SeedCartoon[] = seed.units[themeId] ?? [];
      const token = app.standin.handOut(`stand-in-unit-token-${themeId}`);
      return send(request, cartoonList({ token, unitS }));
    });
  }

  app.get('/KQV1/PcStudents/banners', async (request) =>
    send(request, {
      banner: seed.orvelBanners,
      teacher: seed.orvelTeachers,
      knoworvel: seed.orvelLearnMore,
      endorsement: seed.orvelEndorsements,
    }),
  );

  app.get('/NV1/Public/bannerList', async (request) => send(request, seed.zumo88Banners));

  app.post('/KQV1/MyTask/lists', async (request) => {
    const source = field(request, 'source');
    // Compared as text, so "018" is refused. Both accepted sources get the same homework.
    if (source !== '18' && source !== '20') return fail(400, 'source 必须为 18 或 20');
    return send(request, seed.orvelWeekHomework);
  });

  app.post('/Api/StudentWeekHomework/getWeekHomeworkUrl', async (request) => {
    const sid = field(request, 'sid');
    // This endpoint has its own envelope of errorCode, errorMsg, status and data, for failures
    // too. That is why it calls withOrigin directly instead of send, which would wrap the data
    // with ok().
    if (!sid) return { errorCode: 400, errorMsg: '缺少 sid', status: false, data: null };
    return {
      errorCode: 200,
      errorMsg: 'ok',
      status: true,
      data: withOrigin(request, seed.zumo88WeekHomework),
    };
  });

  app.get('/KQV1/PcStudents/getLastUnfinishedPelkoLesson', async (request) =>
    send(request, seed.oralPractice),
  );

  app.get('/KQV1/CustomerVoice/getRecentAppMessage', async (request) => send(request, seed.feedback));

  // pictures named by the answers and by the module's built-in content
  app.get<{ Params: { name: string } }>(`${SITE_PREFIX}/home/pictures/:name`, async (request, reply) => {
    // Only a trailing .svg is cut, so teacher-anna.svg and teacher-anna draw the same picture.
    const name = request.params.name.replace(/\.svg$/, '');
    return reply.type('image/svg+xml').send(homePictureSvg(name));
  });
  app.get<{ Params: { folder: string; name: string } }>(
    `${SITE_PREFIX}/home/content/:folder/:name`,
    async (request, reply) => {
      const { folder, name } = request.params;
      // The folder plays no part for videos: the same file name under two folders asks videoFile
      // for the same video.
      if (name.endsWith('.mp4')) return sendMedia(request, reply, 'video/mp4', videoFile(name));
      if (!name.endsWith('.svg')) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
      // Folder and file name are joined to form the picture name: orvel/teacher-1.svg becomes
      // orvel-teacher-1, which selects its label, the 300 by 300 size and the round layout.
      return reply.type('image/svg+xml').send(homePictureSvg(`${folder}-${name.replace(/\.svg$/, '')}`));
    },
  );
  // the videos the answers name (teachers, brand stories), generated like the attachments' videos
  app.get<{ Params: { name: string } }>(`${SITE_PREFIX}/home/videos/:name`, async (request, reply) => {
    // The extension is checked before videoFile is called, so other names end in a plain 404 here.
    if (!request.params.name.endsWith('.mp4'))
      return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return sendMedia(request, reply, 'video/mp4', videoFile(request.params.name));
  });

  app.get<{ Params: { name: string } }>(`${SITE_PREFIX}/home/pages/:name`, async (request, reply) => {
    const title = PAGES[request.params.name];
    if (!title) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return htmlPage(reply, title);
  });
  app.get(`${SITE_PREFIX}/home/orvel/products`, async (_request, reply) => htmlPage(reply, 'Orvel 课程产品'));
  app.get(`${SITE_PREFIX}/home/zumo88`, async (_request, reply) => htmlPage(reply, 'zumo88 在线英语'));
  app.get(`${SITE_PREFIX}/home/mp/homepage`, async (request, reply) => {
    // A query key given twice is parsed into an array. The type test below turns that, like a
    // missing hid, into an empty text.
    const hid = (request.query as Record<string, unknown>).hid;
    return htmlPage(reply, '公众号文章', `栏目 ${typeof hid === 'string' ? hid : ''}`);
  });
  app.get(`${SITE_PREFIX}/static-web/mobile/mySmallLesson/`, async (request, reply) => {
    const token = (request.query as Record<string, unknown>).token;
    // A missing, empty or repeated token gets a 401 in plain text rather than the JSON envelope,
    // since this address is opened as a page.
    if (typeof token !== 'string' || token === '')
      return reply.code(401).type('text/plain; charset=utf-8').send('no token');
    return htmlPage(reply, '我的小课');
  });
  app.get(`${SITE_PREFIX}/static-web/mobile/animation_practice/`, async (_request, reply) =>
    htmlPage(reply, '动画练习'),
  );
}
