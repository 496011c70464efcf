// Pages that the settings page and the personal centre open: the fee explanation, account
// cancellation and personal information on the web site, and the customer-service vendor's chat page
// (under /vendor, in the place of the vendor's own site).
import type { FastifyInstance, FastifyReply } from 'fastify';
import { SITE_PREFIX } from './site.ts';

export const VENDOR_PREFIX = '/vendor';

function html(reply: FastifyReply, title: string, body: string) {
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html>\n<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body><h1>${title}</h1>${body}<p>本页面由测试服务提供，仅用于开发与测试。</p></body></html>\n`,
    );
}

/** The query parameters of the chat page, in the order the vendor expects them. */
const CHAT_QUERY = ['k', 'wp', 'robotShuntSwitch', 'robotId', 'qtype'];

export async function settingPageRoutes(app: FastifyInstance): Promise<void> {
  app.get(`${SITE_PREFIX}/web/index/chargingrules`, async (_request, reply) =>
    html(reply, '费用说明', '<p>课时按节计费，购买前请阅读课程说明。</p>'),
  );
  app.get(`${SITE_PREFIX}/static-web/mobile/unsubscribe/`, async (_request, reply) =>
    html(reply, '注销账户', '<p>注销后账户信息将无法恢复。</p>'),
  );
  // a single-page site: the route and the token come after "#", which only the page sees
  app.get(`${SITE_PREFIX}/static-web/webapp/`, async (_request, reply) =>
    html(
      reply,
      '个人信息',
      '<p id="state"></p><script>var m = /^#\\/my-info\\/\\?token=(.*)$/.exec(location.hash); document.getElementById("state").textContent = m && m[1] ? "已登录" : "未登录";</script>',
    ),
  );
  app.get(`${VENDOR_PREFIX}/client`, async (request, reply) => {
    const query = new URL(request.url, 'http://stand-in').searchParams;
    const keys = [...query.keys()];
    const wellFormed =
      keys.join(',') === CHAT_QUERY.join(',') && /^[0-9a-f]{32}$/i.test(query.get('k') ?? '');
    if (!wellFormed) return reply.code(400).type('text/plain; charset=utf-8').send('bad chat address');
    return html(reply, '在线客服', '<p>您好，请问有什么可以帮您？</p>');
  });
}
