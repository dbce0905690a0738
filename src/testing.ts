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
