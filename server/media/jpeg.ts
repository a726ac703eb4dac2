// A small baseline JPEG encoder for the demo's pictures that must be JPEG files: YCbCr without
// subsampling, one flat quantization table, and Huffman tables that give every symbol a code of
// one length (valid, if not the smallest; the pictures are soft gradients).

export type Rgb = [number, number, number];

const QUANT = 6;
const DC_LENGTH = 4; // 12 DC categories
const AC_LENGTH = 8; // 162 AC symbols

const ZIGZAG = zigzag();
const COS = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);
const AC_SYMBOLS = [0x00, 0xf0];
for (let run = 0; run < 16; run++)
  for (let size = 1; size <= 10; size++) AC_SYMBOLS.push((run << 4) | size);
const AC_CODE = new Map(AC_SYMBOLS.map((symbol, index) => [symbol, index]));

export function encodeJpeg(
  aWidth: number,
  aHeight: number,
  aPixel: (x: number, y: number) => Rgb,
): Buffer {
  const out = new ByteWriter();
  out.bytes(0xff, 0xd8);
  out.segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]); // JFIF 1.01
  out.segment(0xdb, [0, ...new Array(64).fill(QUANT)]);
  out.segment(0xc0, [
    8,
    aHeight >> 8,
    aHeight & 255,
    aWidth >> 8,
    aWidth & 255,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    0,
    3,
    0x11,
    0,
  ]);
  out.segment(0xc4, [
    0x00,
    ...lengths(DC_LENGTH, 12),
    ...Array.from({ length: 12 }, (_, i) => i),
    0x10,
    ...lengths(AC_LENGTH, AC_SYMBOLS.length),
    ...AC_SYMBOLS,
  ]);
  out.segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]);

  const bits = new BitWriter(out);
  const previous = [0, 0, 0];
  const planes = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  for (let by = 0; by < aHeight; by += 8) {
    for (let bx = 0; bx < aWidth; bx += 8) {
      for (let i = 0; i < 64; i++) {
        const x = Math.min(bx + (i & 7), aWidth - 1);
        const y = Math.min(by + (i >> 3), aHeight - 1);
        const [r, g, b] = aPixel(x, y);
        planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
        planes[1][i] = -0.1687 * r - 0.3313 * g + 0.5 * b;
        planes[2][i] = 0.5 * r - 0.4187 * g - 0.0813 * b;
      }
      planes.forEach((plane, component) => {
        previous[component] = encodeBlock(bits, plane, previous[component]);
      });
    }
  }
  bits.flush();
  out.bytes(0xff, 0xd9);
  return out.buffer();
}

/** Writes one 8×8 block; answers its quantized DC value, from which the next one differs. */
function encodeBlock(aBits: BitWriter, aBlock: Float64Array, aPreviousDc: number): number {
  // The 2-D DCT as two passes of the 1-D one: along the rows, then down the columns.
  const rows = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += aBlock[y * 8 + x] * COS[x][u];
      rows[y * 8 + u] = sum;
    }
  }
  const coefficients = new Int32Array(64);
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += rows[y * 8 + u] * COS[y][v];
      const scale = (u === 0 ? Math.SQRT1_2 : 1) * (v === 0 ? Math.SQRT1_2 : 1);
      coefficients[v * 8 + u] = Math.round((sum * scale) / 4 / QUANT);
    }
  }
  const dc = coefficients[0];
  const diff = dc - aPreviousDc;
  const size = category(diff);
  aBits.write(size, DC_LENGTH);
  aBits.write(magnitude(diff, size), size);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    const value = coefficients[ZIGZAG[k]];
    if (value === 0) {
      run++;
      continue;
    }
    for (; run > 15; run -= 16) aBits.write(AC_CODE.get(0xf0)!, AC_LENGTH);
    const bits = category(value);
    aBits.write(AC_CODE.get((run << 4) | bits)!, AC_LENGTH);
    aBits.write(magnitude(value, bits), bits);
    run = 0;
  }
  if (run > 0) aBits.write(AC_CODE.get(0x00)!, AC_LENGTH);
  return dc;
}

function category(aValue: number): number {
  let size = 0;
  for (let rest = Math.abs(aValue); rest > 0; rest >>= 1) size++;
  return size;
}

function magnitude(aValue: number, aSize: number): number {
  return aValue >= 0 ? aValue : aValue + (1 << aSize) - 1;
}

/** The 16 counts of codes per length of a table whose codes all have one length. */
function lengths(aLength: number, aCount: number): number[] {
  return Array.from({ length: 16 }, (_, i) => (i + 1 === aLength ? aCount : 0));
}

/** Index of the n-th coefficient in zigzag order, walking the anti-diagonals. */
function zigzag(): number[] {
  const order: number[] = [];
  for (let sum = 0; sum < 15; sum++) {
    for (let i = 0; i <= sum; i++) {
      const row = sum % 2 === 0 ? sum - i : i;
      const col = sum - row;
      if (row < 8 && col < 8) order.push(row * 8 + col);
    }
  }
  return order;
}

class ByteWriter {
  mChunks: number[] = [];

  bytes(...aBytes: number[]): void {
    for (const byte of aBytes) this.mChunks.push(byte);
  }

  segment(aMarker: number, aData: number[]): void {
    const length = aData.length + 2;
    this.bytes(0xff, aMarker, length >> 8, length & 255, ...aData);
  }

  buffer(): Buffer {
    return Buffer.from(this.mChunks);
  }
}

/** Entropy-coded data: bits from the top, a 0 byte stuffed after every 0xFF. */
class BitWriter {
  mOut: ByteWriter;
  mValue = 0;
  mCount = 0;

  constructor(aOut: ByteWriter) {
    this.mOut = aOut;
  }

  write(aValue: number, aLength: number): void {
    for (let i = aLength - 1; i >= 0; i--) {
      this.mValue = (this.mValue << 1) | ((aValue >> i) & 1);
      if (++this.mCount === 8) this.emit();
    }
  }

  flush(): void {
    while (this.mCount !== 0) this.write(1, 1);
  }

  private emit(): void {
    this.mOut.bytes(this.mValue);
    if (this.mValue === 0xff) this.mOut.bytes(0);
    this.mValue = 0;
    this.mCount = 0;
  }
}
