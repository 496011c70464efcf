// Pages and media of the service's web site, under /site.
import type { FastifyInstance } from 'fastify';
import { bannerSvg, silentWav } from '../media.ts';

/**
 * Routes in settingPages.ts build on this prefix too, so a change here moves them as well.
 */
export const SITE_PREFIX = '/site';

/**
 * Title and paragraphs go into the markup unescaped, so a text with `<` or `&` must arrive already
 * written as HTML.
 */
function page(title: string, paragraphs: string[]): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
</head>
<body>
<h1>${title}</h1>
${paragraphs.map((text) => `<p>${text}</p>`).join('\n')}
</body>
</html>
`;
}

/**
 * Keys are paths below SITE_PREFIX: '/Index/privacy' is served at /site/Index/privacy. The loop in
 * `siteRoutes` registers every entry, so a new page needs no route code.
 */
const pages: Record<string, string> = {
  '/Index/protocol': page('用户协议', [
    '欢迎使用本应用。使用前请仔细阅读本协议。',
    '本页面由测试服务提供，仅用于开发与测试。',
  ]),
  '/Index/privacy': page('隐私政策', ['我们重视您的隐私。', '本页面由测试服务提供，仅用于开发与测试。']),
};

const wav = silentWav(500);

export async function siteRoutes(app: FastifyInstance): Promise<void> {
  for (const [path, html] of Object.entries(pages)) {
    app.get(`${SITE_PREFIX}${path}`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(html),
    );
  }
  app.get(`${SITE_PREFIX}/media/silence.wav`, async (_request, reply) => reply.type('audio/wav').send(wav));
  app.get(`${SITE_PREFIX}/media/banner.svg`, async (_request, reply) =>
    reply.type('image/svg+xml').send(bannerSvg),
  );
}
