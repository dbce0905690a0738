// A "multipart/form-data" body: text fields as strings, files as their bytes.

export class FilePart {
  constructor(
    public filename: string,
    public type: string,
    public data: Buffer,
  ) {}

  /** What a request log shows of a file: never its bytes. */
  toJSON() {
    return { filename: this.filename, type: this.type, size: this.data.length }
  }
}

export type MultipartBody = Record<string, string | FilePart>

/** The boundary of a multipart content type, else null. */
function boundaryOf(contentType: string): string | null {
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return m ? (m[1] ?? m[2] ?? null) : null
}

function headerParam(header: string, name: string): string | null {
  const m =
    new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`;\\s*${name}=([^;]+)`, 'i').exec(header)
  return m ? m[1]!.trim() : null
}

/** The parts of a multipart body; null when it is not well formed. */
export function parseMultipart(body: Buffer, contentType: string): MultipartBody | null {
  const boundary = boundaryOf(contentType)
  if (!boundary) return null
  const delimiter = Buffer.from(`--${boundary}`)
  const out: MultipartBody = Object.create(null)
  let at = body.indexOf(delimiter)
  if (at < 0) return null
  for (;;) {
    at += delimiter.length
    // "--" after a delimiter closes the body
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return out
    if (body[at] !== 0x0d || body[at + 1] !== 0x0a) return null
    const headEnd = body.indexOf('\r\n\r\n', at + 2)
    if (headEnd < 0) return null
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headEnd + 4)
    if (next < 0) return null
    const headers = body
      .subarray(at + 2, headEnd)
      .toString('utf8')
      .split('\r\n')
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? ''
    const type = headers.find((h) => /^content-type:/i.test(h))?.replace(/^content-type:\s*/i, '') ?? ''
    const name = headerParam(disposition, 'name')
    const filename = headerParam(disposition, 'filename')
    const data = body.subarray(headEnd + 4, next)
    if (name !== null) {
      out[name] = filename !== null ? new FilePart(filename, type, Buffer.from(data)) : data.toString('utf8')
    }
    at = next + 2
  }
}
