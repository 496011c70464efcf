// Web-site pages for the in-app web page's tests, under /site2: tests open them on another origin than
// the module's (http://localhost:<port> while the module is on 127.0.0.1).
import type { FastifyInstance } from 'fastify';
import { waitUnlessClosed } from '../wait.ts';

export const SITE2_PREFIX = '/site2';

const head = (title: string) => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{margin:0;padding:16px;font-family:sans-serif;color:#3d3d3d}a,button{font-size:16px}</style>
</head>
<body>
<h1>${title}</h1>
`;
const tail = '</body>\n</html>\n';

const pages: Record<string, string> = {
  '/first': `${head('第一页')}<p>测试网站的第一页。</p>
<p><a href="./second">去第二页</a></p>
${tail}`,
  '/second': `${head('第二页')}<p>从第一页的链接来到这里。</p>
<p><a href="./third">去第三页</a></p>
${tail}`,
  '/third': `${head('第三页')}<p>从第二页的链接来到这里。</p>
${tail}`,
  // reloads itself once after a visit has loaded, then says so
  '/reload': `${head('自刷新页')}<p id="status">第一次加载</p>
<script>
window.addEventListener('load', function () {
  var entry = performance.getEntriesByType('navigation')[0];
  if (entry && entry.type === 'reload') document.getElementById('status').textContent = '已刷新';
  else setTimeout(function () { location.reload(); }, 50);
});
</script>
${tail}`,
  // moves on to another page in its own place, as a redirect in script does
  '/replace': `${head('替换前的页')}<script>
window.addEventListener('load', function () {
  setTimeout(function () { location.replace(new URL('./replaced', location.href).href); }, 50);
});
</script>
${tail}`,
  '/replaced': `${head('替换后的页')}<p>这一页替换了前一页。</p>
${tail}`,
  // goes back in its own history as soon as it has loaded
  '/goes-back': `${head('自己返回的页')}<script>
window.addEventListener('load', function () {
  setTimeout(function () { history.back(); }, 50);
});
</script>
${tail}`,
  '/to-goes-back': `${head('返回前的页')}<p><a href="./goes-back">去自己返回的页</a></p>
${tail}`,
  // a single-page site: each section is a history entry of its own, written with pushState
  '/sections': `${head('分节页')}<p id="section"></p>
<button id="next" type="button">下一节</button>
<script>
function current() { return Number(new URLSearchParams(location.search).get('section') || 1); }
function show() { document.getElementById('section').textContent = '第 ' + current() + ' 节'; }
document.getElementById('next').addEventListener('click', function () {
  var next = current() + 1;
  history.pushState({ section: next }, '', '?section=' + next);
  show();
});
window.addEventListener('popstate', show);
show();
</script>
${tail}`,
  // moves itself, once loaded, to the address in its "to" parameter
  '/moves-away': `${head('离开的页')}<script>
window.addEventListener('load', function () {
  var to = new URLSearchParams(location.search).get('to');
  setTimeout(function () { location.href = to; }, 50);
});
</script>
${tail}`,
  // tries to leave its frame when its button is tapped, and says how far it got
  '/escape': `${head('出口')}<button id="escape" type="button">离开</button>
<p id="result"></p>
<script>
document.getElementById('escape').addEventListener('click', function () {
  var out = [];
  try { out.push(window.parent.document ? 'parent: read' : 'parent: none'); } catch (e) { out.push('parent: blocked'); }
  try { window.top.location.href = new URL('./second', location.href).href; out.push('top: asked'); } catch (e) { out.push('top: blocked'); }
  document.getElementById('result').textContent = out.join('; ');
});
</script>
${tail}`,
};

const MAX_DELAY_MS = 60_000;

export async function site2Routes(app: FastifyInstance): Promise<void> {
  for (const [path, html] of Object.entries(pages)) {
    app.get(`${SITE2_PREFIX}${path}`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(html),
    );
  }

  // the head at once, the rest after ?ms= (default 1500): the frame's load ends only then
  app.get(`${SITE2_PREFIX}/slow`, async (request, reply) => {
    const ms = Number((request.query as Record<string, unknown>).ms ?? 1500);
    if (!Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) {
      return reply.code(400).send({ error: `ms must be a whole number from 0 to ${MAX_DELAY_MS}` });
    }
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    raw.write(`${head('慢页')}<p>正在加载…</p>\n`);
    if (await waitUnlessClosed(reply, ms)) raw.end(`<p>加载完成。</p>\n${tail}`);
  });

  // the head, then nothing: the frame's load never ends
  app.get(`${SITE2_PREFIX}/never`, async (_request, reply) => {
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    raw.write(`${head('不结束的页')}<p>这一页永远加载不完。</p>\n`);
  });
}
