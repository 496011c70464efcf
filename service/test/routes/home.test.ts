import { describe, expect, it } from 'vitest';
import { form, postOverride, useService } from '../support/index.ts';

const { url } = useService();

async function post(path: string, pairs: [string, string][] = []) {
  const response = await fetch(url(path), { method: 'POST', body: form(pairs) });
  return (await response.json()) as { errorCode: number; status?: boolean; data: unknown };
}

describe('home endpoints', () => {
  it.each([
    ['/KQV1/MyTask/lists', [['source', '18']], 200],
    ['/KQV1/MyTask/lists', [['source', '20']], 200],
    ['/KQV1/MyTask/lists', [['source', '7']], 400],
    ['/KQV1/MyTask/lists', [], 400],
    ['/KQV1/PcStudents/listCartoonUnit', [['theme_id', '12']], 200],
    ['/NV1/PcStudents/listCartoonUnit', [['theme_id', 'x']], 400],
  ] as const)('%s with %j answers %i', async (path, pairs, errorCode) => {
    expect(
      (
        await post(
          path,
          pairs.map(([k, v]) => [k, v]),
        )
      ).errorCode,
    ).toBe(errorCode);
  });

  it('the Zumo88 week homework needs a user id and says so in "status"', async () => {
    expect(await post('/Api/StudentWeekHomework/getWeekHomeworkUrl')).toMatchObject({
      status: false,
      data: null,
    });
    const answer = await post('/Api/StudentWeekHomework/getWeekHomeworkUrl', [['sid', '20001']]);
    expect(answer).toMatchObject({ errorCode: 200, status: true, data: { is_show: true } });
  });

  it('units belong to their theme and carry a token; an unknown theme has none', async () => {
    const answer = (await post('/KQV1/PcStudents/listCartoonUnit', [['theme_id', '11']])) as {
      data: { result: { token: string; unitS: { id: number; parent_id: number }[] } };
    };
    expect(answer.data.result.token).toBeTruthy();
    expect(answer.data.result.unitS.every((unit) => unit.parent_id === 11)).toBe(true);
    const none = (await post('/NV1/PcStudents/listCartoonUnit', [['theme_id', '99']])) as {
      data: { result: { unitS: unknown[] } };
    };
    expect(none.data.result.unitS).toEqual([]);
  });

  it('addresses in the answers point at the stand-in, and what they name is served', async () => {
    const banners = (await (await fetch(url('/KQV1/PcStudents/banners'))).json()) as {
      data: { banner: { pic_url: string; url: string }[] };
    };
    const [first] = banners.data.banner;
    expect(first!.pic_url.startsWith(url('/site/home/pictures/'))).toBe(true);
    const picture = await fetch(first!.pic_url);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toMatch(/^<svg [^>]*width="750" height="280"/);
    expect((await fetch(first!.url)).status).toBe(200);
  });

  it.each([
    ['/site/home/content/orvel/banner-default.svg', 200],
    ['/site/home/content/themes/entry-11.svg', 200],
    ['/site/home/content/orvel/teacher-1.mp4', 200],
    ['/site/home/content/orvel/teacher-1.mov', 404],
    ['/site/home/videos/brand-story.mp4', 200],
    ['/site/home/videos/brand-story.txt', 404],
    ['/site/home/pages/nothing', 404],
    ['/site/home/orvel/products', 200],
    ['/site/home/zumo88', 200],
    ['/site/home/mp/homepage?__biz=x&hid=4', 200],
    ['/site/static-web/mobile/mySmallLesson/?token=t', 200],
    ['/site/static-web/mobile/mySmallLesson/', 401],
  ])('GET %s answers %i', async (path, status) => {
    expect((await fetch(url(path))).status).toBe(status);
  });

  it('the videos the answers and the built-in content name play, and seek by byte ranges', async () => {
    const answer = await fetch(url('/site/home/videos/teacher-anna.mp4'), {
      headers: { range: 'bytes=0-7' },
    });
    expect(answer.status).toBe(206);
    expect(answer.headers.get('content-type')).toBe('video/mp4');
    // an MP4 file begins with its "ftyp" box
    expect(
      Buffer.from(await answer.arrayBuffer())
        .subarray(4, 8)
        .toString('latin1'),
    ).toBe('ftyp');
  });

  it('picture labels are escaped', async () => {
    const text = await (await fetch(url('/site/home/pictures/a%3Cb%3E.svg'))).text();
    expect(text).toContain('a&#60;b&#62;');
    expect(text).not.toContain('<b>');
  });

  it('answers can be overridden like any other', async () => {
    await postOverride(url, {
      method: 'GET',
      path: '/KQV1/CustomerVoice/getRecentAppMessage',
      body: { errorCode: 200, data: { remind_type: '2' } },
    });
    const answer = await (await fetch(url('/KQV1/CustomerVoice/getRecentAppMessage'))).json();
    expect(answer).toEqual({ errorCode: 200, data: { remind_type: '2' } });
  });
});
