import { constants, crc32, deflateRaw, deflateRawSync } from 'node:zlib'

/** gzip's header: deflate, no name or time, unknown system. */
const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff])
/** A middle level: the part is compressed once and sent many times. */
const LEVEL = 6

/** The start of an answer, kept compressed: its text, its deflate data and the text's CRC-32. */
export interface CompressedPart {
  text: Buffer
  deflated: Buffer
  crc: number
}

/**
 * Compresses the start of answers once, in the thread pool: its deflate data ends with a sync
 * flush (not the last block), so that a tail's deflate data may follow it.
 */
export function compressPart(text: Buffer): Promise<CompressedPart> {
  return new Promise((resolve, reject) =>
    deflateRaw(text, { level: LEVEL, finishFlush: constants.Z_SYNC_FLUSH }, (error, deflated) =>
      error ? reject(error) : resolve({ text, deflated, crc: crc32(text) }),
    ),
  )
}

/** The gzip stream of the part followed by `tail`: only the tail is compressed now. */
export function gzipWithTail(part: CompressedPart, tail: Buffer): Buffer {
  const trailer = Buffer.alloc(8)
  trailer.writeUInt32LE(crc32(tail, part.crc), 0)
  // gzip keeps the length modulo 2^32.
  trailer.writeUInt32LE((part.text.length + tail.length) % 2 ** 32, 4)
  return Buffer.concat([GZIP_HEADER, part.deflated, deflateRawSync(tail, { level: LEVEL }), trailer])
}

/** Whether an Accept-Encoding header takes gzip (by name or "*", with a weight above 0). */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  return (acceptEncoding ?? '').split(',').some((entry) => {
    const [name = '', ...params] = entry.split(';').map((part) => part.trim().toLowerCase())
    const weight = params.find((param) => param.startsWith('q='))
    return (name === 'gzip' || name === '*') && (weight === undefined || Number(weight.slice(2)) > 0)
  })
}
