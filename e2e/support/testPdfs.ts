import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'

/**
 * Small PDFs written object by object, each made to show one fault of a reader: a
 * Chinese font that is not embedded, a JPEG 2000 picture, a password.
 */

type PdfObject = string | { dictionary: string; stream: Uint8Array }

/** A PDF of `objects` (numbered from 1, the catalog first) with its cross-reference table. */
function writePdf(objects: PdfObject[], trailer = ''): Buffer {
  const parts: Buffer[] = [Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n', 'latin1')]
  const offsets: number[] = []
  let length = parts[0]!.length
  const add = (part: Buffer) => {
    parts.push(part)
    length += part.length
  }
  objects.forEach((object, index) => {
    offsets.push(length)
    add(Buffer.from(`${index + 1} 0 obj\n`, 'latin1'))
    if (typeof object === 'string') add(Buffer.from(object, 'latin1'))
    else {
      add(
        Buffer.from(
          `${object.dictionary.replace(/>>\s*$/, '')} /Length ${object.stream.length} >>\nstream\n`,
          'latin1',
        ),
      )
      add(Buffer.from(object.stream))
      add(Buffer.from('\nendstream', 'latin1'))
    }
    add(Buffer.from('\nendobj\n', 'latin1'))
  })
  const table = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  add(
    Buffer.from(
      `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${table}` +
        `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R ${trailer} >>\nstartxref\n${length}\n%%EOF\n`,
      'latin1',
    ),
  )
  return Buffer.concat(parts)
}

const text = (value: string) => new Uint8Array(Buffer.from(value, 'latin1'))

/** One 300x200 page with the given resources and content. */
const onePage = (resources: string, contentObject = 4) => [
  '<< /Type /Catalog /Pages 2 0 R >>',
  '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
  `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Resources ${resources} /Contents ${contentObject} 0 R >>`,
]

/** What the Chinese page says. */
export const CHINESE_TEXT = '公司文档测试'

/**
 * A page of Chinese text in a font that is not embedded: the Type0 font names a
 * predefined character map (UniGB-UCS2-H) and a standard Chinese font (STSong-Light), as
 * office exports do. A reader without the character maps draws no text.
 */
export function chineseTextPdf(): Buffer {
  const codes = [...CHINESE_TEXT].map((char) => char.charCodeAt(0).toString(16).padStart(4, '0')).join('')
  return writePdf([
    ...onePage('<< /Font << /F1 5 0 R >> >>'),
    { dictionary: '<< >>', stream: text(`BT /F1 28 Tf 40 90 Td <${codes}> Tj ET`) },
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /DW 1000 /FontDescriptor 7 0 R ' +
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [0 -200 1000 900] /ItalicAngle 0 ' +
      '/Ascent 880 /Descent -120 /CapHeight 880 /StemV 80 >>',
  ])
}

/** The colour of the JPEG 2000 picture (a 32x32 square of one colour, from e2e/fixtures). */
export const PICTURE_RGB = [0xd0, 0x30, 0x20] as const

/** A page filled with one JPEG 2000 picture, as in scanned documents. */
export function jpeg2000Pdf(): Buffer {
  const picture = readFileSync(new URL('../fixtures/red-square.j2k', import.meta.url))
  return writePdf([
    ...onePage('<< /XObject << /Im1 5 0 R >> >>'),
    { dictionary: '<< >>', stream: text('q 300 0 0 200 0 0 cm /Im1 Do Q') },
    {
      dictionary: '<< /Type /XObject /Subtype /Image /Width 32 /Height 32 /Filter /JPXDecode >>',
      stream: new Uint8Array(picture),
    },
  ])
}

function rc4(key: Uint8Array, data: Uint8Array): Uint8Array {
  const state = Array.from({ length: 256 }, (_, index) => index)
  let j = 0
  for (let i = 0; i < 256; i += 1) {
    j = (j + state[i]! + key[i % key.length]!) & 255
    ;[state[i], state[j]] = [state[j]!, state[i]!]
  }
  const out = new Uint8Array(data.length)
  let i = 0
  j = 0
  for (let k = 0; k < data.length; k += 1) {
    i = (i + 1) & 255
    j = (j + state[i]!) & 255
    ;[state[i], state[j]] = [state[j]!, state[i]!]
    out[k] = data[k]! ^ state[(state[i]! + state[j]!) & 255]!
  }
  return out
}

const md5 = (...parts: Uint8Array[]) => new Uint8Array(createHash('md5').update(Buffer.concat(parts)).digest())
const PASSWORD_PAD = Buffer.from('28bf4e5e4e758a4164004e56fffa01082e2e00b6d0683e802f0ca9fe6453697a', 'hex')
const padded = (password: string) =>
  new Uint8Array(Buffer.concat([Buffer.from(password, 'latin1'), PASSWORD_PAD]).subarray(0, 32))
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex')

/** What the protected page says. */
export const PROTECTED_TEXT = 'Protected page'

/** A page whose content is encrypted with `password` (the standard 40-bit security handler). */
export function passwordPdf(password: string): Buffer {
  const id = new Uint8Array(16).fill(7)
  const permissions = Buffer.alloc(4)
  permissions.writeInt32LE(-4)
  const owner = rc4(md5(padded(`${password}-owner`)).subarray(0, 5), padded(password))
  const key = md5(padded(password), owner, permissions, id).subarray(0, 5)
  const user = rc4(key, PASSWORD_PAD)
  const contentKey = md5(key, new Uint8Array([4, 0, 0, 0, 0])).subarray(0, 10)
  return writePdf(
    [
      ...onePage('<< /Font << /F1 5 0 R >> >>'),
      { dictionary: '<< >>', stream: rc4(contentKey, text(`BT /F1 24 Tf 40 90 Td (${PROTECTED_TEXT}) Tj ET`)) },
      '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
      `<< /Filter /Standard /V 1 /R 2 /O <${hex(owner)}> /U <${hex(user)}> /P -4 >>`,
    ],
    `/Encrypt 6 0 R /ID [<${hex(id)}> <${hex(id)}>]`,
  )
}
