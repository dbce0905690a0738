// Shared steps that several pages take.
import { logger } from '@/platform'
import { app_open } from './config/config_utils'

import { parseQueryString } from '@/platform/runtime/url'

/** The step before a product list opens product details: resolves when the details may open. */
export function goShopDetail(_item: unknown, _uid?: unknown): Promise<void> {
  return Promise.resolve()
}

/** Opens customer service: the chat page, or an outside address in the system browser. */
export function getCustomer(url: string): void {
  if (!url) {
    logger.trace('客服地址为空')
    return
  }
  void app_open('new', url)
}

/** The query of an address (or a bare query text) as a record of decoded fields. */
export function parseQuery(url: string): Record<string, string> {
  const text = String(url ?? '')
  const at = text.indexOf('?')
  return parseQueryString((at >= 0 ? text.slice(at + 1) : text.includes('=') ? text : '').split('#')[0])
}
