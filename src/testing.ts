// Test set-up: the in-memory phone with the app's real page table, a fresh store.
import { usePlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { pageDefs, tabPaths } from '@/pageTable'
import { resetAppStore } from '@/store'
import { signInClosed } from '@/appConfig/login'

export function useMemoryPhone(): MemoryPlatform {
  const phone = createMemoryPlatform({
    pages: pageDefs,
    tabs: tabPaths.map((p) => ({ pagePath: p, text: pageDefs.find((d) => d.path === p)?.title ?? '' })),
  })
  usePlatform(phone.platform)
  resetAppStore()
  // a fresh phone has no sign-in page open
  signInClosed()
  return phone
}

/** A request answer of the shop server. */
export function reply(data: unknown, statusCode = 200) {
  return { statusCode, data, header: {} }
}

/** Runs a page's lifecycle hook (`onLoad`, `onShow`, …) on its mounted instance, as the page stack does. */
export function runHook(page: object, name: string, vm: unknown, ...args: unknown[]): unknown {
  const hook: unknown = (page as Record<string, unknown>)[name]
  if (typeof hook !== 'function') throw new Error('the page has no ' + name)
  return hook.apply(vm, args) as unknown
}
