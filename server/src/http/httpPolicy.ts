import compress from '@fastify/compress'
import helmet from '@fastify/helmet'
import type { FastifyInstance } from 'fastify'
import { constants } from 'node:zlib'
import { isServerPath, pathOf } from './paths'

/** Answers smaller than this go uncompressed: the saving would not pay for the work. */
export const COMPRESS_MIN_BYTES = 1024

/**
 * The hash of index.html's one inline script, which starts opening IndexedDB before the
 * app's code has arrived: an edit of that script changes it (httpPolicy.test.ts reads it
 * from index.html).
 */
export const INDEX_INLINE_SCRIPT = "'sha256-F1+kLvSJfeGYs9cwEkoTozugP4CE3iBb8Zt5SrELYXA='"

/**
 * What the app page may load: its own scripts only (the one inline script by its hash), styles of its own
 * plus the inline ones that Ionic's components write, pictures from this server and
 * from data: and blob: addresses, outside pages only in a frame (the link screen), and
 * nothing that embeds it.
 */
export const CONTENT_SECURITY_POLICY = {
  'default-src': ["'self'"],
  // pdf.js decodes JPEG 2000 and JBIG2 pictures with WebAssembly, which needs compiling.
  'script-src': ["'self'", INDEX_INLINE_SCRIPT, "'wasm-unsafe-eval'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'media-src': ["'self'", 'blob:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'"],
  'worker-src': ["'self'", 'blob:'],
  // Link files open the outside page in a frame of the app's link screen.
  'frame-src': ["'self'", 'blob:', 'https:', 'http:'],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'frame-ancestors': ["'none'"],
}

/** The security headers' settings (see `securityHeaders.ts` for answers written before Fastify's hooks). */
export const SECURITY_HEADER_OPTIONS = {
  contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
  referrerPolicy: { policy: 'no-referrer' },
  xFrameOptions: { action: 'deny' },
  // The native shells load the API and pictures from another origin.
  crossOriginResourcePolicy: { policy: 'cross-origin' },
  // The demo is served over plain HTTP on this machine.
  strictTransportSecurity: false,
} as const

/**
 * Headers every answer carries (security policy, no MIME sniffing, no referrer), no
 * caching of the server's own answers, and compression of larger answers by Accept-Encoding.
 */
export async function registerHttpPolicy(app: FastifyInstance): Promise<void> {
  await app.register(helmet, SECURITY_HEADER_OPTIONS)
  await app.register(compress, {
    threshold: COMPRESS_MIN_BYTES,
    encodings: ['br', 'gzip'],
    // A middle brotli level: answers are compressed while the user waits.
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  })
  // Answers of the server's own requests are personal and change: never kept, unless a
  // route chose its caching itself (pictures under stable names).
  app.addHook('onSend', async (request, reply) => {
    if (isServerPath(pathOf(request.url)) && !reply.hasHeader('cache-control'))
      reply.header('cache-control', 'no-store')
  })
}
