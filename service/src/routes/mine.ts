// Personal-centre endpoints: the login token, the links and the user's record. They answer for the
// session's signed-in user, and for a client without one (a user handed over by start-up data) for the
// first seeded user. The links point at small pages of the web site under /site/mine/.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { getSession } from '../sessions.ts';
import { fail, ok, origin } from './common.ts';
import { accountsOf } from './login.ts';
import { SITE_PREFIX } from './site.ts';

/**
 * The keys are the last path segment of the addresses getHomepage builds, so renaming one here
 * means changing its page() call too.
 */
const MINE_PAGES: Record<string, string> = {
  orders: '我的订单',
  coupons: '优惠券',
  share: '分享有礼',
  invite: '邀请好友',
  binding: '绑定',
  makeup: '补课',
  leave: '请假',
  feedback: '我的反馈',
  appeal: '上课诉求',
  delivery: '教材寄送',
  'mini-class': '我的小课',
};

export async function mineRoutes(app: FastifyInstance): Promise<void> {
  const accounts = accountsOf(app.standin);
  // An id that matches no account falls back to the first one, not to an error. This covers a
  // client without a session, a session that has only requested a code, and one whose registered
  // account was dropped by a reset.
  const userOf = (request: FastifyRequest) =>
    accounts.byId(getSession(request)?.values.userId) ?? accounts.first;

  app.route({
    method: ['GET', 'POST'],
    url: '/KQV1/PcStudents/getLoginToken',
    handler: async (request) => {
      // Because userOf falls back to the first account, this failure is reached only when the
      // store holds no accounts at all.
      if (!userOf(request)) return fail(400, '请先登录');
      return ok(
        {
          token: app.standin.handOut(`stand-in-token-${randomBytes(8).toString('hex')}`),
          mine_page_gray_state: true,
        },
        'ok',
      );
    },
  });

  app.get('/KQV1/PcStudents/getHomepage', async (request) => {
    if (!userOf(request)) return fail(400, '请先登录');
    // Links are built per request from the address the client used, so they open from wherever the
    // client reached the service.
    const page = (name: string) => `${origin(request)}${SITE_PREFIX}/mine/${name}`;
    return ok(
      {
        header: {
          class_hours: '24',
          order: '3',
          coupon: '2',
          coupon_url: page('coupons'),
          order_url: page('orders'),
        },
        earn_class_hours: { share: page('share'), invite: page('invite') },
        more_service: {
          feedback: page('feedback'),
          class_appeal: page('appeal'),
          material_delivery: page('delivery'),
          mini_class: page('mini-class'),
        },
      },
      'ok',
    );
  });

  app.post('/KQV1/PcStudents/info', async (request) => {
    const account = userOf(request);
    if (!account) return fail(400, '请先登录');
    // This is the store's own record, not a copy, so it must not be altered on the way out. The
    // password hash sits beside the record in the account and is therefore not sent.
    return ok(account.record, 'ok');
  });

  app.get<{ Params: { page: string } }>(`${SITE_PREFIX}/mine/:page`, async (request, reply) => {
    const title = MINE_PAGES[request.params.page];
    if (!title) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html>\n<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body><h1>${title}</h1><p>本页面由测试服务提供，仅用于开发与测试。</p></body></html>\n`,
      );
  });
}
