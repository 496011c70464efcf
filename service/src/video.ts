// Short MP4 videos made here rather than shipped as files: H.264 (Baseline) whose macroblocks are all
// stored uncompressed (I_PCM), so no encoder is needed and every frame is a key frame. Each second
// has its own background colour and a white bar moves across the picture as the video plays.

/** Writes the bits of an H.264 parameter set or slice. */
class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private count = 0;

  bit(value: number): void {
    this.current = (this.current << 1) | (value & 1);
    this.count += 1;
    if (this.count === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.count = 0;
    }
  }

  bits(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) this.bit((value >>> i) & 1);
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): void {
    const x = value + 1;
    const length = 32 - Math.clz32(x);
    this.bits(0, length - 1);
    this.bits(x, length);
  }

  /** Signed Exp-Golomb. */
  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  alignWithZeros(): void {
    while (this.count !== 0) this.bit(0);
  }

  /** Appends whole bytes; the writer must be byte-aligned. */
  raw(bytes: Uint8Array): void {
    if (this.count !== 0) throw new Error('raw bytes need a byte-aligned writer');
    for (const b of bytes) this.bytes.push(b);
  }

  trailingBits(): Uint8Array {
    this.bit(1);
    this.alignWithZeros();
    return Uint8Array.from(this.bytes);
  }
}

/** A NAL unit: its header byte, then the payload with emulation-prevention bytes. */
function nal(header: number, rbsp: Uint8Array): Buffer {
  const out: number[] = [header];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

const PROFILE_BASELINE = 66;
const CONSTRAINTS = 0xc0;
const LEVEL = 30;

function sequenceParameterSet(widthMbs: number, heightMbs: number): Buffer {
  const w = new BitWriter();
  w.bits(PROFILE_BASELINE, 8);
  w.bits(CONSTRAINTS, 8);
  w.bits(LEVEL, 8);
  w.ue(0); // seq_parameter_set_id
  w.ue(0); // log2_max_frame_num_minus4
  w.ue(2); // pic_order_cnt_type: output order is decoding order
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(widthMbs - 1);
  w.ue(heightMbs - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  w.bit(0); // frame_cropping_flag
  w.bit(0); // vui_parameters_present_flag
  return nal(0x67, w.trailingBits());
}

function pictureParameterSet(): Buffer {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // entropy_coding_mode_flag: CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.bit(0); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  return nal(0x68, w.trailingBits());
}

const MB_TYPE_I_PCM = 25;

/** One IDR picture whose macroblocks are all I_PCM; `planes` are the Y, Cb and Cr samples. */
function idrSlice(
  idrPicId: number,
  widthMbs: number,
  heightMbs: number,
  planes: { y: Uint8Array; cb: Uint8Array; cr: Uint8Array },
): Buffer {
  const width = widthMbs * 16;
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I, and every slice of the picture is I
  w.ue(0); // pic_parameter_set_id
  w.bits(0, 4); // frame_num
  w.ue(idrPicId);
  w.bit(0); // no_output_of_prior_pics_flag
  w.bit(0); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  const luma = new Uint8Array(256);
  const cb = new Uint8Array(64);
  const cr = new Uint8Array(64);
  for (let my = 0; my < heightMbs; my++) {
    for (let mx = 0; mx < widthMbs; mx++) {
      w.ue(MB_TYPE_I_PCM);
      w.alignWithZeros();
      for (let y = 0; y < 16; y++) {
        luma.set(
          planes.y.subarray((my * 16 + y) * width + mx * 16, (my * 16 + y) * width + mx * 16 + 16),
          y * 16,
        );
      }
      for (let y = 0; y < 8; y++) {
        const at = (my * 8 + y) * (width / 2) + mx * 8;
        cb.set(planes.cb.subarray(at, at + 8), y * 8);
        cr.set(planes.cr.subarray(at, at + 8), y * 8);
      }
      w.raw(luma);
      w.raw(cb);
      w.raw(cr);
    }
  }
  return nal(0x65, w.trailingBits());
}

const clampSample = (v: number) => Math.max(1, Math.min(254, Math.round(v)));

const BACKGROUNDS: ReadonlyArray<readonly [number, number, number]> = [
  [0x29, 0x9d, 0xe5],
  [0xfa, 0x4b, 0x7e],
  [0x7c, 0xcf, 0x6b],
  [0xff, 0xb3, 0x3b],
  [0x8a, 0x7d, 0xf0],
];

/** The samples of frame `index`: the background of its second, and the white bar at its time. */
function drawFrame(index: number, frames: number, fps: number, width: number, height: number) {
  const [r, g, b] = BACKGROUNDS[Math.floor(index / fps) % BACKGROUNDS.length] as readonly [
    number,
    number,
    number,
  ];
  const yBack = clampSample(16 + 0.257 * r + 0.504 * g + 0.098 * b);
  const cbBack = clampSample(128 - 0.148 * r - 0.291 * g + 0.439 * b);
  const crBack = clampSample(128 + 0.439 * r - 0.368 * g - 0.071 * b);
  const barWidth = Math.max(8, Math.round(width / 10));
  const barLeft = Math.round(((width - barWidth) * index) / Math.max(1, frames - 1));
  const barTop = Math.round(height * 0.4);
  const barBottom = Math.round(height * 0.6);
  const inBar = (x: number, y: number) =>
    x >= barLeft && x < barLeft + barWidth && y >= barTop && y < barBottom;
  const y = new Uint8Array(width * height);
  const cb = new Uint8Array((width / 2) * (height / 2));
  const cr = new Uint8Array((width / 2) * (height / 2));
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) y[row * width + col] = inBar(col, row) ? 235 : yBack;
  }
  for (let row = 0; row < height / 2; row++) {
    for (let col = 0; col < width / 2; col++) {
      const white = inBar(col * 2, row * 2);
      cb[row * (width / 2) + col] = white ? 128 : cbBack;
      cr[row * (width / 2) + col] = white ? 128 : crBack;
    }
  }
  return { y, cb, cr };
}

function box(type: string, ...parts: Array<Buffer | Uint8Array>): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'ascii');
  return Buffer.concat([head, body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Array<Buffer | Uint8Array>): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff), 0);
  return box(type, head, ...parts);
}

function u32(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => {
    out.writeUInt32BE(v >>> 0, i * 4);
  });
  return out;
}

function u16(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => {
    out.writeUInt16BE(v & 0xffff, i * 2);
  });
  return out;
}

const MATRIX = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);

export interface VideoOptions {
  /** Multiples of 16. */
  width: number;
  height: number;
  durationMs: number;
  fps?: number;
}

/** An MP4 file of `durationMs` (rounded to whole frames) at `width` × `height`. */
export function makeMp4({ width, height, durationMs, fps = 10 }: VideoOptions): Buffer {
  if (width % 16 !== 0 || height % 16 !== 0) throw new Error('width and height must be multiples of 16');
  const widthMbs = width / 16;
  const heightMbs = height / 16;
  const frames = Math.max(1, Math.round((durationMs * fps) / 1000));
  const timescale = 1000;
  const delta = Math.round(timescale / fps);
  const duration = frames * delta;
  const sps = sequenceParameterSet(widthMbs, heightMbs);
  const pps = pictureParameterSet();
  const samples: Buffer[] = [];
  for (let i = 0; i < frames; i++) {
    const slice = idrSlice(i % 65536, widthMbs, heightMbs, drawFrame(i, frames, fps, width, height));
    samples.push(Buffer.concat([u32(slice.length), slice]));
  }

  const avcC = box(
    'avcC',
    Buffer.from([1, PROFILE_BASELINE, CONSTRAINTS, LEVEL, 0xff, 0xe1]),
    u16(sps.length),
    sps,
    Buffer.from([1]),
    u16(pps.length),
    pps,
  );
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data_reference_index
    Buffer.alloc(16),
    u16(width, height),
    u32(0x00480000, 0x00480000, 0),
    u16(1), // frame_count
    Buffer.alloc(32), // compressorname
    u16(0x0018, 0xffff),
    avcC,
  );
  const stbl = (chunkOffset: number) =>
    box(
      'stbl',
      fullBox('stsd', 0, 0, u32(1), avc1),
      fullBox('stts', 0, 0, u32(1, frames, delta)),
      fullBox('stsc', 0, 0, u32(1, 1, frames, 1)),
      fullBox('stsz', 0, 0, u32(0, frames), ...samples.map((s) => u32(s.length))),
      fullBox('stco', 0, 0, u32(1, chunkOffset)),
    );
  const moov = (chunkOffset: number) =>
    box(
      'moov',
      fullBox(
        'mvhd',
        0,
        0,
        u32(0, 0, timescale, duration, 0x00010000),
        u16(0x0100, 0),
        u32(0, 0),
        MATRIX,
        Buffer.alloc(24),
        u32(2),
      ),
      box(
        'trak',
        fullBox(
          'tkhd',
          0,
          3,
          u32(0, 0, 1, 0, duration, 0, 0),
          u16(0, 0, 0, 0),
          MATRIX,
          u32(width << 16, height << 16),
        ),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0, 0, timescale, duration), u16(0x55c4, 0)),
          fullBox(
            'hdlr',
            0,
            0,
            u32(0),
            Buffer.from('vide', 'ascii'),
            u32(0, 0, 0),
            Buffer.from('VideoHandler\0', 'ascii'),
          ),
          box(
            'minf',
            fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            stbl(chunkOffset),
          ),
        ),
      ),
    );
  const ftyp = box(
    'ftyp',
    Buffer.from('isom', 'ascii'),
    u32(0x200),
    Buffer.from('isomiso2avc1mp41', 'ascii'),
  );
  // the movie box comes first, so a player can start before the whole file has arrived
  const moovSize = moov(0).length;
  const mdatStart = ftyp.length + moovSize + 8;
  return Buffer.concat([ftyp, moov(mdatStart), box('mdat', ...samples)]);
}
