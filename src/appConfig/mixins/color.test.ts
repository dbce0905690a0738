/*
 * Checks that a mounted page's style text and the phone's own theme colour both follow the stored
 * theme and later "ok" events. Each mount installs the app members afresh on a new Vue app, while
 * the theme itself is module state shared by all of them. That shared state is why a test must end
 * by stopping the theme.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { events } from '@/platform'
import { useAppStore } from '@/store'
import { installAppMembers } from '@/install'
import { DEFAULT_THEME, stopTheme } from './color'

const Page = defineComponent({
  template: '<div class="page" :style="colorStyle"><span class="inner">{{ colorStyle }}</span></div>',
})

let phone: MemoryPlatform
beforeEach(() => {
  phone = useMemoryPhone()
})
// Removes the "ok" listener and puts the defaults back; otherwise the next test would start with
// this one's colours and listener.
afterEach(() => stopTheme())

const mountPage = () =>
  mount(Page, { global: { plugins: [{ install: (app) => installAppMembers(app, useAppStore()) }] } })

describe('theme style', () => {
  it('starts from "viewColor" and follows the app-wide event "ok" on a mounted page', async () => {
    phone.platform.storage.set('viewColor', '--view-theme:#e93323;')
    const w = mountPage()
    expect(w.find('.inner').text()).toBe(DEFAULT_THEME + '--view-theme:#e93323;')
    events.emit('ok', '--view-theme:#1db0fc;--view-priceColor:#fd502f;')
    await nextTick()
    const style = w.find('.page').attributes('style')
    expect(style).toContain('--view-theme: #1db0fc')
    // The text holds both declarations of --view-theme, and the later one wins once the DOM parses
    // it, so the red default is gone here.
    expect(style).not.toContain('--view-theme: rgba(233,51,35,1)')
    // a variable the chosen theme lacks keeps its default
    expect(style).toContain('--view-bntColor: #FE960F')
    // the phone's dialogs and controls take the theme's colour
    expect(phone.theme.color).toBe('#1db0fc')
  })

  it('without a stored theme every variable has its default, and installing twice listens once', () => {
    mountPage()
    mountPage()
    // The listening flag outlives a single app, so a second install reads the stored theme again
    // but adds no listener.
    expect(events.count('ok')).toBe(1)
    const style = mountPage().find('.page').attributes('style')
    expect(style).toContain('--view-theme: rgba(233,51,35,1)')
    expect(style).toContain('--view-op-point-four: rgba(233,51,35, 0.04)')
    expect(phone.theme.color).toBe('#e93323')
  })
})
