// Local files the app made or chose: addresses the page can show, with their contents.
const files = new Map<string, Blob>()

export function keepFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}

export async function readFile(path: string): Promise<Blob | null> {
  const kept = files.get(path)
  if (kept) return kept
  try {
    const r = await fetch(path)
    return r.ok ? await r.blob() : null
  } catch {
    return null
  }
}
