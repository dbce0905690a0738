/* eslint-disable no-restricted-globals -- mounting needs the test DOM */
// Mounts a page component the way the app does (app-wide members, store) and runs its load hook.
import { mount } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { installAppMembers } from '@/install'
import { useAppStore } from '@/store'
import { callPageHook } from '@/platform/runtime/navigator'
import { reply } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import type { RequestOptions } from '@/platform'

export function mountPage(page: Component, query: Record<string, string> = {}) {
  if (!document.getElementById('app')) {
    const root = document.createElement('div')
    root.id = 'app'
    document.body.appendChild(root)
  }
  const wrapper = mount(page, {
    attachTo: document.getElementById('app')!,
    global: { plugins: [{ install: (app) => installAppMembers(app, useAppStore()) }] },
  })
  callPageHook(wrapper.vm as unknown as Record<string, unknown>, 'onLoad', query)
  return wrapper
}

type Answer = { status: number | string; msg?: string; data?: unknown }

/** Answers requests by their path under "/api/"; anything else gets a 404 reply. */
export function serve(phone: MemoryPlatform, routes: Record<string, Answer | ((r: RequestOptions) => Answer)>) {
  phone.onRequest((r) => {
    const path = r.url.replace(/^.*?\/api\//, '').split('?')[0]
    const route = routes[path]
    const body = typeof route === 'function' ? route(r) : (route ?? { status: 404, msg: '接口不存在', data: null })
    return reply(body)
  })
}

export const apiCalls = (phone: MemoryPlatform) => phone.requests.map((r) => r.url.replace(/^.*?\/api\//, ''))

/** A turn of the event loop, also under a faked clock (which it does not move on). */
const tick = () => (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise((r) => setTimeout(r, 0)))

/** Lets replies, lazily loaded components and the next render come in. */
export async function flush() {
  await vi.dynamicImportSettled()
  await tick()
  await vi.dynamicImportSettled()
  await tick()
}
