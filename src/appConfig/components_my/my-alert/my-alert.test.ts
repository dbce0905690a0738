/*
 * Drives the alert dialog inside a small page, both directly through setPopup and through the
 * page's $appMsg. A test opens a dialog, waits for it to be drawn, taps a button or the mask, and
 * then looks at the promise or the callbacks that carry the answer. The helpers find a dialog by
 * its channel, the same name under which its event listeners are counted. The phone, the page
 * wrapper and the host element are shared variables that the hooks and mountPage fill anew for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { installAppMembers } from '@/install'
import { events } from '@/platform'
import MyAlert from './my-alert.vue'

type Alert = InstanceType<typeof MyAlert>

/** A page with the two dialogs of the home page, each with page content in its slots. */
const Page = defineComponent({
  methods: {
    // Goes through the app member as a page would. Without a refName the request reaches the
    // dialog with ref "alert"; a refName picks another one.
    ask(o: unknown) {
      return this.$appMsg('modal', o)
    },
  },
  template: `
    <div>
      <my-alert ref="alert">
        <template #title><i class="slot-title">页标题</i></template>
        <template #body><input class="slot-body" /></template>
        <template #btn><button class="slot-btn">我知道了</button></template>
      </my-alert>
      <my-alert ref="location" />
    </div>`,
})

let phone: MemoryPlatform
let wrapper: VueWrapper
let host: HTMLElement

/**
 * Mounts into the host that beforeEach put in the document, because the helpers below search the
 * document and real clicks have to bubble.
 */
function mountPage() {
  wrapper = mount(Page, {
    attachTo: host,
    global: { plugins: [{ install: (app) => installAppMembers(app, useAppStore()) }] },
  })
  return wrapper.vm as unknown as { $refs: { alert: Alert; location: Alert }; ask(o: unknown): Promise<unknown> }
}

/** The frame of one dialog, found by its answer channel. */
function frame(a: Alert) {
  // Searches the whole document rather than the wrapper, so the frame is found wherever the popup
  // is drawn.
  return document.querySelector<HTMLElement>(`.my-alert[data-channel="${a.channel}"]`)
}
/**
 * A closed popup can stay in the document with display none, so finding the frame is not enough. A
 * dialog that has not been drawn yet counts as closed.
 */
function isOpen(a: Alert) {
  const popup = frame(a)?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}
function texts(a: Alert, selector: string) {
  return [...(frame(a)?.querySelectorAll(selector) ?? [])].map((e) => e.textContent?.trim())
}
/**
 * Clicks the real button and then flushes promises, so the answer has settled and the popup is
 * redrawn when this returns.
 */
async function tap(a: Alert, which: 'confirm' | 'cancel') {
  frame(a)!
    .querySelector<HTMLElement>('.my-alert-btn.' + which)!
    .click()
  await flushPromises()
}
async function tapMask(a: Alert) {
  const overlays = [...document.querySelectorAll<HTMLElement>('.van-overlay')]
  // the overlay drawn right before this dialog's popup
  const popup = frame(a)!.closest('.van-popup')!
  // Keeps the overlays that the popup follows in document order and takes the last, which is the
  // nearest. With overlay A, popup A, overlay B, popup B, both overlays come before popup B and
  // pop gives overlay B.
  const overlay = overlays.filter((o) => o.compareDocumentPosition(popup) & Node.DOCUMENT_POSITION_FOLLOWING).pop()!
  overlay.click()
  await flushPromises()
}
/**
 * Records how a promise ends without awaiting it, so a test can also show that it is still
 * pending: settled then stays ''. The object is updated later, so read it after a flush. Handling
 * the rejection here also keeps a "cancel" from surfacing as an unhandled rejection.
 */
function watch(p: Promise<unknown>) {
  const state = { settled: '' as '' | 'resolved' | 'rejected', value: undefined as unknown }
  p.then(
    (v) => Object.assign(state, { settled: 'resolved', value: v }),
    (e) => Object.assign(state, { settled: 'rejected', value: e }),
  )
  return state
}

beforeEach(() => {
  phone = useMemoryPhone()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  host = document.createElement('div')
  host.id = 'app'
  document.body.appendChild(host)
})
// Unmounts while the host is still in the document, then removes the host, so no dialog is left
// for the next test's document searches.
afterEach(() => {
  wrapper?.unmount()
  host.remove()
})

describe('my-alert options', () => {
  it('shows the defaults: "温馨提示", the content text, "取消" left of "确定"', async () => {
    const { $refs } = mountPage()
    void $refs.location.setPopup(true, { content: '定位失败' })
    await nextTick()
    expect(isOpen($refs.location)).toBe(true)
    expect(texts($refs.location, '.my-alert-title')).toEqual(['温馨提示'])
    expect(texts($refs.location, '.my-alert-body')).toEqual(['定位失败'])
    expect(texts($refs.location, '.my-alert-btn')).toEqual(['取消', '确定'])
  })

  // An omitted confirm text gives "确定", but an empty one gives "确认". A slot flag left out of the
  // last column counts as false, so a row also checks that the other slots stay hidden; the button
  // texts are compared only where btns is given.
  it.each([
    ['empty button texts', { content: 'x', confirmText: '', cancelText: '' }, { btns: ['取消', '确认'] }],
    ['own button texts', { content: 'x', confirmText: '删除', cancelText: '再想想' }, { btns: ['再想想', '删除'] }],
    ['no cancel button', { content: 'x', showCancel: false }, { btns: ['确定'] }],
    ['no buttons at all', { content: 'x', showCancel: false, showConfirm: false }, { btns: [] }],
    ['empty title: the title slot', { title: '', content: 'x' }, { title: true }],
    ['empty content: the body slot', { title: 't' }, { body: true }],
    ['btnSlotShow: the btn slot in place of the buttons', { content: 'x', btnSlotShow: true }, { btns: [], btn: true }],
  ])('%s', async (_, options, want: { btns?: string[]; title?: boolean; body?: boolean; btn?: boolean }) => {
    // Uses the dialog that has slot content, since the other one on the page has nothing to put in
    // place of a title, body or buttons.
    const { $refs } = mountPage()
    void $refs.alert.setPopup(true, options)?.catch(() => undefined)
    await nextTick()
    const a = $refs.alert
    if (want.btns) expect(texts(a, '.my-alert-btn')).toEqual(want.btns)
    expect(!!frame(a)!.querySelector('.my-alert-title .slot-title')).toBe(!!want.title)
    expect(!!frame(a)!.querySelector('.my-alert-body .slot-body')).toBe(!!want.body)
    expect(!!frame(a)!.querySelector('.slot-btn')).toBe(!!want.btn)
  })

  // Nothing carries over from the first call: the second one gives neither title nor button text
  // and gets the defaults again, not "一" and "好".
  it('opening again replaces the options', async () => {
    const { $refs } = mountPage()
    const first = watch($refs.location.setPopup(true, { title: '一', confirmText: '好' })!)
    void $refs.location.setPopup(true, { content: '二' })
    await nextTick()
    expect(texts($refs.location, '.my-alert-title')).toEqual(['温馨提示'])
    expect(texts($refs.location, '.my-alert-btn')).toEqual(['取消', '确定'])
    expect(first.settled).toBe('rejected')
  })
})

describe('my-alert answers', () => {
  // Both rounds use the same dialog, which shows that an answer leaves it ready for the next
  // question.
  it('through $appMsg: confirm resolves, cancel rejects, and the dialog closes either way', async () => {
    const page = mountPage()
    const first = watch(page.ask({ title: '是否确认删除此产品' }))
    await nextTick()
    const a = page.$refs.alert
    expect(texts(a, '.my-alert-title')).toEqual(['是否确认删除此产品'])
    await tap(a, 'confirm')
    expect(first).toEqual({ settled: 'resolved', value: { msg: 'confirm' } })
    expect(isOpen(a)).toBe(false)

    const second = watch(page.ask({ title: '是否确认删除此产品' }))
    await nextTick()
    await tap(a, 'cancel')
    expect(second).toEqual({ settled: 'rejected', value: { msg: 'cancel' } })
    expect(isOpen(a)).toBe(false)
    // No listener may remain on the channel after an answer, or a later tap would also answer an
    // old question. The empty modals list shows that the phone's own modal was not used.
    expect(events.count(a.channel)).toBe(0)
    expect(phone.modals).toEqual([])
  })

  // In this mode the callbacks carry the answers and the promise stays pending, so a caller must
  // not await it. Two confirm taps and one cancel tap give two and one calls.
  it('with ifAutoClose false calls the callbacks on every tap, stays open and never settles; close ends it', async () => {
    const { $refs } = mountPage()
    const a = $refs.location
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    const p = watch(a.setPopup(true, { content: 'x', ifAutoClose: false }, onConfirm, onCancel)!)
    await nextTick()
    await tap(a, 'confirm')
    await tap(a, 'confirm')
    await tap(a, 'cancel')
    expect(onConfirm.mock.calls).toEqual([[{ msg: 'confirm' }], [{ msg: 'confirm' }]])
    expect(onCancel.mock.calls).toEqual([[{ msg: 'cancel' }]])
    expect(isOpen(a)).toBe(true)
    expect(p.settled).toBe('')

    a.close()
    await nextTick()
    expect(isOpen(a)).toBe(false)
    expect(events.count(a.channel)).toBe(0)
    // An answer sent after close must reach nobody, so the count stays at the 2 from the taps
    // above.
    a.setPopup(false, 'confirm')
    expect(onConfirm).toHaveBeenCalledTimes(2)
  })

  // Three calls in a row without waiting. The first learns of its end by a rejected promise, the
  // second through onCancel because it runs with ifAutoClose false, and only the third is still
  // open to be answered.
  it('a second call answers the one still waiting "cancel", and the dialog serves the new one', async () => {
    const { $refs } = mountPage()
    const a = $refs.alert
    const onCancel = vi.fn()
    const first = watch(a.setPopup(true, { content: '一' })!)
    void a.setPopup(true, { content: '二', ifAutoClose: false }, undefined, onCancel)
    const third = watch(a.setPopup(true, { content: '三' })!)
    await flushPromises()
    expect(first).toMatchObject({ settled: 'rejected', value: { msg: 'cancel' } })
    expect(onCancel).toHaveBeenCalledWith({ msg: 'cancel' })
    expect(texts(a, '.my-alert-body')).toEqual(['三'])
    // Passing false closes the dialog from code, with the second argument as the answer, just as a
    // tap on that button would.
    a.setPopup(false, 'confirm')
    await flushPromises()
    expect(third.settled).toBe('resolved')
  })

  it('a tap on the mask answers "cancel" and closes; with maskClick false it does nothing', async () => {
    const { $refs } = mountPage()
    const a = $refs.location
    const p = watch(a.setPopup(true, { content: 'x' })!)
    await nextTick()
    await tapMask(a)
    expect(p).toEqual({ settled: 'rejected', value: { msg: 'cancel' } })
    expect(isOpen(a)).toBe(false)
    expect(events.count(a.channel)).toBe(0)

    // The same dialog is opened again after a mask tap closed it. This time the tap must neither
    // settle the promise nor hide the popup.
    const q = watch(a.setPopup(true, { content: 'x', maskClick: false })!)
    await nextTick()
    await tapMask(a)
    expect(q.settled).toBe('')
    expect(isOpen(a)).toBe(true)
  })

  // With ifAutoClose false the buttons leave the dialog open, but the mask still closes it after
  // telling onCancel.
  it('a tap on the mask of a callback dialog calls onCancel and closes it', async () => {
    const { $refs } = mountPage()
    const a = $refs.location
    const onCancel = vi.fn()
    void a.setPopup(true, { content: 'x', ifAutoClose: false }, undefined, onCancel)
    await nextTick()
    await tapMask(a)
    expect(onCancel).toHaveBeenCalledWith({ msg: 'cancel' })
    expect(isOpen(a)).toBe(false)
  })

  // Each dialog has its own channel behind the shared "upAlert" prefix. With one common channel,
  // the confirm tapped in the second dialog would also settle the question waiting in the first.
  it('two dialogs on one page never answer each other', async () => {
    const page = mountPage()
    const { alert, location } = page.$refs
    expect(alert.channel).not.toBe(location.channel)
    expect(alert.channel.startsWith('upAlert')).toBe(true)
    const inAlert = watch(page.ask({ content: '一' }))
    const inLocation = watch(page.ask({ refName: 'location', content: '二' }))
    await nextTick()
    expect(texts(location, '.my-alert-body')).toEqual(['二'])
    await tap(location, 'confirm')
    expect(inLocation.settled).toBe('resolved')
    expect(inAlert.settled).toBe('')
    expect(isOpen(alert)).toBe(true)
    await tap(alert, 'cancel')
    expect(inAlert.settled).toBe('rejected')
  })

  it('a tap on a button does not reach the page below', async () => {
    const { $refs } = mountPage()
    const below = vi.fn()
    // The listener sits on the element the page is mounted in, so a tap that bubbled up through it
    // would be counted.
    host.addEventListener('click', below)
    // The tap below rejects this promise, and the empty catch keeps that from failing the run as
    // an unhandled rejection.
    void $refs.location.setPopup(true, { content: 'x' })!.catch(() => undefined)
    await nextTick()
    await tap($refs.location, 'cancel')
    expect(below).not.toHaveBeenCalled()
  })
})
