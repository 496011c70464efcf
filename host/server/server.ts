// The harness server: the harness page, the module's production build with the native shim in
// front of it, the browser-test pages, and the native side's HTTP.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { performNativeHttp } from '@qx/qx-networking/node';
import { defaultStartup } from './startup.ts';

const ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));

export interface HarnessOptions {
  port?: number;
  serviceUrl: string;
  /** Module build; the e2e pages are served only when their build folder is given. */
  moduleDir?: string;
  hostDir?: string;
  fixturesDir?: string;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wav': 'audio/wav',
};

const SHIM_TAG = '<script src="/__stand-in/native.js"></script>';

/** Puts the native shim first in the page's head, as a native host injects its bridge at document start. */
export function injectShim(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return SHIM_TAG + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + SHIM_TAG + html.slice(at);
}

/** The file under `root` that `urlPath` names, or undefined when it would leave `root`. */
function within(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = normalize(join(root, decoded));
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

async function sendFile(res: ServerResponse, file: string, inject: boolean): Promise<boolean> {
  let info: Awaited<ReturnType<typeof stat>>;
  try {
    info = await stat(file);
  } catch {
    return false;
  }
  if (info.isDirectory()) return sendFile(res, join(file, 'index.html'), inject);
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  res.setHeader('content-type', type);
  res.setHeader('cache-control', 'no-store');
  if (inject && extname(file) === '.html') {
    res.end(injectShim(await readFile(file, 'utf8')));
  } else {
    res.setHeader('content-length', info.size);
    createReadStream(file).pipe(res);
  }
  return true;
}

const LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])$/i;
const MAX_REQUEST = 16 * 1024 * 1024;

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_REQUEST) throw new Error('request too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** The host's native HTTP: performs the module's request in Node, for loopback targets only. */
async function forwardHttp(req: IncomingMessage, res: ServerResponse): Promise<void> {
  res.setHeader('content-type', 'application/json; charset=utf-8');
  const abort = new AbortController();
  res.on('close', () => abort.abort());
  let outcome: unknown;
  try {
    const options = JSON.parse(await readBody(req));
    const target = new URL(String(options?.url));
    if (!/^https?:$/.test(target.protocol) || !LOOPBACK.test(target.hostname)) {
      outcome = {
        ok: false,
        code: 'NETWORK_ERROR',
        message: `only loopback addresses are reached: ${target.host}`,
      };
    } else {
      outcome = { ok: true, response: await performNativeHttp(options, abort.signal) };
    }
  } catch (error) {
    const e = error as { code?: unknown; message?: unknown };
    outcome = {
      ok: false,
      ...(typeof e?.code === 'string' ? { code: e.code } : {}),
      message: typeof e?.message === 'string' ? e.message : String(error),
    };
  }
  if (!res.writableEnded) res.end(JSON.stringify(outcome));
}

function notFound(res: ServerResponse): void {
  res.statusCode = 404;
  res.setHeader('content-type', 'text/plain; charset=utf-8');
  res.end('not found');
}

export async function startHarness(
  options: HarnessOptions,
): Promise<{ url: string; server: Server; close(): Promise<void> }> {
  const moduleDir = options.moduleDir ?? join(ROOT, 'app/dist');
  const hostDir = options.hostDir ?? join(ROOT, 'host/dist');
  const fixturesDir = options.fixturesDir;

  const mounts: Array<{ prefix: string; dir: string; inject: boolean }> = [
    { prefix: '/module/', dir: moduleDir, inject: true },
    ...(fixturesDir ? [{ prefix: '/fixtures/', dir: fixturesDir, inject: true }] : []),
    { prefix: '/', dir: hostDir, inject: false },
  ];

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    if (path === '/__stand-in/defaults.json') {
      res.setHeader('content-type', 'application/json; charset=utf-8');
      res.end(
        JSON.stringify({
          platform: 'android',
          entry: 'main',
          startup: defaultStartup(options.serviceUrl),
          page: '/module/',
        }),
      );
      return;
    }
    if (path === '/__native/http' && req.method === 'POST') {
      await forwardHttp(req, res);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.statusCode = 405;
      res.end();
      return;
    }
    if (path === '/__stand-in/native.js') {
      if (!(await sendFile(res, join(hostDir, 'native.js'), false))) notFound(res);
      return;
    }
    if (path === '/module') {
      res.statusCode = 302;
      res.setHeader('location', '/module/');
      res.end();
      return;
    }
    for (const mount of mounts) {
      if (!path.startsWith(mount.prefix)) continue;
      const file = within(mount.dir, path.slice(mount.prefix.length));
      if (file && (await sendFile(res, file, mount.inject))) return;
      notFound(res);
      return;
    }
    notFound(res);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      res.statusCode = 500;
      res.end(String(error));
    });
  });
  // a port in use rejects here, rather than as an unhandled 'error' event
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', fail);
      done();
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    server,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
