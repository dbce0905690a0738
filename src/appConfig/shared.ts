// Shared steps that several pages take.
import { app_open } from './config/config_utils'

/** The step before a product list opens product details: resolves when the details may open. */
export function goShopDetail(_item: unknown, _uid?: unknown): Promise<void> {
  return Promise.resolve()
}

/** Opens customer service: the chat page, or an outside address in the system browser. */
export function getCustomer(url: string): void {
  if (!url) {
    console.log('客服地址为空')
    return
  }
  void app_open('new', url)
}

/** The query of an address (or a bare query text) as a record of decoded fields. */
export function parseQuery(url: string): Record<string, string> {
  const text = String(url ?? '')
  const at = text.indexOf('?')
  const query = (at >= 0 ? text.slice(at + 1) : text.includes('=') ? text : '').split('#')[0]
  const out: Record<string, string> = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq >= 0 ? pair.slice(0, eq) : pair
    const value = eq >= 0 ? pair.slice(eq + 1) : ''
    out[decode(key)] = decode(value)
  }
  return out
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}
