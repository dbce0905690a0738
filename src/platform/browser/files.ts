// Local files the app made or chose: addresses the page can show, with their contents.
const files = new Map<string, Blob>()

export function keepFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}

/** The contents written out in a "data:" address, read without the network (which may not fetch it). */
function fromDataUrl(url: string): Blob | null {
  const m = /^data:([^,;]*)((?:;[^,;]*)*?)(;base64)?,(.*)$/s.exec(url)
  if (!m) return null
  const [, type, , base64, payload] = m
  if (!base64) return new Blob([decodeURIComponent(payload!)], { type: type || 'text/plain' })
  const bytes = Uint8Array.from(atob(payload!), (c) => c.charCodeAt(0))
  return new Blob([bytes], { type: type || 'application/octet-stream' })
}

/** A file already on the phone: one the app kept, or one written out in its address. */
export function localFile(path: string): Blob | null {
  return files.get(path) ?? (path.startsWith('data:') ? fromDataUrl(path) : null)
}

export async function readFile(path: string): Promise<Blob | null> {
  const kept = localFile(path)
  if (kept) return kept
  try {
    const r = await fetch(path)
    return r.ok ? await r.blob() : null
  } catch {
    return null
  }
}
