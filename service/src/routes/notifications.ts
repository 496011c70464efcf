// Notification centre endpoints: the paged list, the unread count and marking read, over the seed's
// notifications (read states return to the seed's on every reset), and the attachments' media under
// /site/notification/media/ (also under /site/notification/media/slow/MS/, answered MS ms later).
import { deflateSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendMedia, soundFile, videoFile } from '../mediaFiles.ts';
import { MAX_DELAY_MS } from '../overrides.ts';
import type { SeedNotification } from '../seed.ts';
import type { StandIn } from '../standIn.ts';
import { waitUnlessClosed } from '../wait.ts';
import { fail, field, ok, origin, wholeNumber } from './common.ts';
import { SITE_PREFIX } from './site.ts';

/**
 * The largest page_size the list accepts; a larger one is refused, not cut down. The error text
 * quotes this constant.
 */
const MAX_PAGE_SIZE = 100;

class NotificationStore {
  notifications: SeedNotification[] = [];

  constructor(private readonly seed: readonly SeedNotification[]) {
    this.restore();
  }

  restore(): void {
    // Each entry and its attachment list are copied, so marking one read changes only the store
    // and the seed can be restored again. An entry without attachments keeps the field undefined.
    // The array itself is replaced, so callers must read it from the store each time and not hold
    // on to it.
    this.notifications = this.seed.map((n) => ({ ...n, attachments: n.attachments && [...n.attachments] }));
  }
}

function notificationsOf(standin: StandIn): NotificationStore {
  return standin.area(
    NotificationStore,
    () => new NotificationStore(standin.seed.notifications ?? []),
    (store) => store.restore(),
  );
}

/**
 * Puts the request's address before attachment paths starting with "/" in a copy; the stored entry
 * keeps the bare path for clients that use another address.
 */
function shown(request: FastifyRequest, n: SeedNotification): SeedNotification {
  const own = origin(request);
  return {
    ...n,
    attachments: n.attachments?.map((address) => (address.startsWith('/') ? `${own}${address}` : address)),
  };
}

// PNG pictures made here: a plain colour with a lighter band, one colour per name.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Builds one entry of the CRC-32 table that PNG uses: eight shift steps, each XORing in the
  // reflected polynomial when the lowest bit was set. Entry 0 stays 0 and entry 1 becomes
  // 0x77073096.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields signed 32-bit numbers in JavaScript; the unsigned shift stores the entry as a value
  // from 0 to 0xffffffff.
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The final unsigned shift matters
 * because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is a length, a four-letter type, the data and a checksum. The 13-byte IHDR data thus
 * makes a chunk of 25 bytes, and the empty IEND one of 12.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length, hence the slice from byte 4. Decoders
  // reject a chunk whose checksum disagrees.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const PALETTE: ReadonlyArray<readonly [number, number, number]> = [
  [0x29, 0xd5, 0xe5],
  [0xfa, 0x4b, 0x7e],
  [0xff, 0xb3, 0x3b],
  [0x7c, 0xcf, 0x6b],
  [0x8a, 0x7d, 0xf0],
];

function picture(name: string, width = 320, height = 180): Buffer {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  const [r, g, b] = PALETTE[hash % PALETTE.length] as readonly [number, number, number];
  // Every row takes one filter byte plus three bytes per pixel: at 320 by 180 that is 961 * 180 =
  // 172980 bytes before compression.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Both bounds are exclusive. At height 180 they are 108 and 144, so rows 109 to 143 are white.
    const band = y > height * 0.6 && y < height * 0.8;
    const at = y * (width * 3 + 1);
    // Filter type 0 says the row's bytes are stored as they are, without prediction from
    // neighbouring pixels.
    rows[at] = 0;
    for (let x = 0; x < width; x++) {
      const p = at + 1 + x * 3;
      rows[p] = band ? 255 : r;
      rows[p + 1] = band ? 255 : g;
      rows[p + 2] = band ? 255 : b;
    }
  }
  // The last three bytes stay zero from alloc: standard compression, standard filtering and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The list pictures of the scenes, by file name: a round badge with a sign of its own. */
const SCENE_PICTURES: Readonly<Record<string, readonly [string, string]>> = {
  'scene_lesson.png': [
    '#29D5E5',
    '<path d="M14 15h9a3 3 0 0 1 3 3v14a2 2 0 0 0-2-2h-10zM34 15h-9a3 3 0 0 0-3 3v14a2 2 0 0 1 2-2h10z" fill="#fff"/>',
  ],
  'scene_system.png': [
    '#5B8CFF',
    '<path d="M24 13a7 7 0 0 0-7 7v6l-3 4h20l-3-4v-6a7 7 0 0 0-7-7zM21 32a3 3 0 0 0 6 0z" fill="#fff"/>',
  ],
  'scene_activity.png': [
    '#FA4B7E',
    '<path d="M14 21h20v5H14zM16 26h16v9H16z" fill="#fff"/><path d="M24 21v14M24 21c-3-6-8-4-6-1M24 21c3-6 8-4 6-1" stroke="#FA4B7E" stroke-width="2" fill="none"/>',
  ],
};

function scenePicture(name: string): string | undefined {
  const entry = SCENE_PICTURES[name];
  if (!entry) return undefined;
  const [colour, sign] = entry;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="24" fill="${colour}"/>${sign}</svg>`;
}

/** An attachment by file name: pictures, sounds, videos and the content server's first frames. */
function sendAttachment(request: FastifyRequest, reply: FastifyReply, name: string) {
  // Without a dot lastIndexOf gives -1, so the whole name is taken as the extension.
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const query = request.url.slice(request.url.indexOf('?') + 1);
  // With no "?" in the URL the slice above starts at 0 and returns the whole URL, so the presence
  // of "?" is tested as well.
  const frame = request.url.includes('?') && query.startsWith('vframe/');
  // The bytes are PNG whatever the extension, so a .jpg name is also answered as image/png.
  if (['png', 'jpg', 'jpeg'].includes(extension)) return reply.type('image/png').send(picture(name));
  if (['mp3', 'wav'].includes(extension)) return sendMedia(request, reply, 'audio/wav', soundFile(name));
  if (['mp4', 'webm', 'ogg', 'mpeg'].includes(extension)) {
    // A video address with a vframe/ query gets a still of 540 by 960 instead of the video. The
    // colour comes from the file name alone, so the rest of the query does not affect it.
    if (frame) return reply.type('image/png').send(picture(name, 540, 960));
    return sendMedia(request, reply, 'video/mp4', videoFile(name));
  }
  return reply.code(404).type('text/plain; charset=utf-8').send('not found');
}

export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  const store = notificationsOf(app.standin);

  app.post('/KQV1/Notification/lists', async (request) => {
    const page = wholeNumber(field(request, 'page'), 1, 999999);
    const pageSize = wholeNumber(field(request, 'page_size'), 1, MAX_PAGE_SIZE);
    if (page === undefined) return fail(400, 'page 必须为正整数');
    if (pageSize === undefined) return fail(400, `page_size 必须为 1 到 ${MAX_PAGE_SIZE} 的整数`);
    // Pages count from 1: page 3 at size 20 covers indexes 40 to 59. A page past the end gives an
    // empty list, not an error.
    const from = (page - 1) * pageSize;
    return ok(
      store.notifications.slice(from, from + pageSize).map((n) => shown(request, n)),
      'ok',
    );
  });

  app.post('/KQV1/Notification/getUnreadNum', async () =>
    ok({ total: store.notifications.filter((n) => n.read_state === '0').length }, 'ok'),
  );

  app.post('/KQV1/Notification/read', async (request) => {
    const id = field(request, 'id');
    const notification = store.notifications.find((n) => n.id === id);
    if (!notification) return fail(400, '消息不存在');
    // Changes the store's entry in place, so the next list and unread count reflect it. Marking an
    // entry that is already read succeeds again.
    notification.read_state = '1';
    return ok(null, '已读');
  });

  app.get<{ Params: { name: string } }>(`${SITE_PREFIX}/notification/media/:name`, async (request, reply) =>
    sendAttachment(request, reply, request.params.name),
  );

  app.get<{ Params: { name: string } }>(
    `${SITE_PREFIX}/notification/scenes/:name`,
    async (request, reply) => {
      // The own-key test keeps names such as "constructor", which every object inherits, from
      // being taken for a scene.
      const svg = Object.hasOwn(SCENE_PICTURES, request.params.name)
        ? scenePicture(request.params.name)
        : undefined;
      if (!svg) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
      return reply.type('image/svg+xml').send(svg);
    },
  );

  // the same files, each answer held back: players and pictures that load slowly
  app.get<{ Params: { ms: string; name: string } }>(
    `${SITE_PREFIX}/notification/media/slow/:ms/:name`,
    async (request, reply) => {
      const ms = wholeNumber(request.params.ms, 0, MAX_DELAY_MS);
      if (ms === undefined) return reply.code(400).type('text/plain; charset=utf-8').send('bad delay');
      // A delay of 0 skips the wait. When the wait reports that the connection closed, hijack
      // tells Fastify that the reply is no longer its to send, so no answer is attempted.
      if (ms > 0 && !(await waitUnlessClosed(reply, ms))) {
        reply.hijack();
        return reply;
      }
      return sendAttachment(request, reply, request.params.name);
    },
  );
}
