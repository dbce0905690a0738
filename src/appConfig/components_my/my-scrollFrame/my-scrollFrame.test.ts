/*
 * Mounts the scroll frame with a measuring function supplied by the test, then checks when its
 * content is drawn and when a pull asks for a refresh. The frame has to be measured before its
 * slots appear, so the tests first mount and then move the fake clock to let measuring run. The
 * first group covers the height types, the wait for a frame without a size, and the end of
 * watching. The second sends mouse and touch events to the scroll area and reads the pull text,
 * the pageF5 event and the refresher state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MyScrollFrame, { MEASURE_WAIT_MS } from './my-scrollFrame.vue'
import { mountBase } from '../mountBase.testing'
import type { Rect } from '@/platform'

/**
 * Right and bottom follow from the other values, so a rect at top 100 with height 300 ends at 400.
 */
const rect = (top: number, height: number): Rect => ({
  top,
  left: 0,
  width: 375,
  height,
  bottom: top + height,
  right: 375,
})
/** The frame at 100 px from the top, 300 px high; its refresher area 75 px high. */
const layout = async (el: unknown): Promise<Rect | null> =>
  (el as HTMLElement).classList?.contains('my-scrollFrame-refresher') ? rect(100, 75) : rect(100, 300)

type FrameVm = {
  refresher: { triggered: boolean; enabled: boolean; threshold: number; this_threshold: number }
  pageScrollChange(e: { scrollTop: number }): void
}

function mountFrame(props: Record<string, unknown> = {}, measure = layout) {
  const m = mountBase(MyScrollFrame, {
    props,
    slots: { body: '<div class="row">row</div>', end: '<div class="end">end</div>' },
  })
  // Installed right after mounting, before the test lets any timer run. A measuring function that
  // gives null describes an element that has no size yet.
  m.phone.onMeasure(measure)
  return { ...m, vm: m.wrapper.vm as unknown as FrameVm }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('my-scrollFrame measuring', () => {
  // autoLimit takes the frame's own 300 px, while toPageEnd runs from its top at 100 px down to
  // 768, which gives 668. An unknown type sets no height, the same as noLimit.
  const heights: [string, string | undefined][] = [
    ['noLimit', undefined],
    ['toPageEnd', '668px'],
    ['autoLimit', '300px'],
    ['other', undefined],
  ]
  it.each(heights)('%s gives the scroll area the height %s, drawn only once measured', async (heightType, want) => {
    const { wrapper, vm } = mountFrame({ heightType })
    expect(wrapper.find('.row').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    const area = wrapper.find('.my-scrollFrame-area')
    // An inline height that is not set reads as an empty string, which is turned into undefined to
    // match the table.
    expect((area.element as HTMLElement).style.height || undefined).toBe(want)
    expect(wrapper.findAll('.row, .end').map((e) => e.classes()[0])).toEqual(['row', 'end'])
    // The threshold of 75 is the measured height of the refresher area.
    expect(vm.refresher).toMatchObject({ threshold: 75, triggered: false, enabled: true })
  })

  it('waits timeOutRender before measuring', async () => {
    const measure = vi.fn(layout)
    const { wrapper } = mountFrame({ timeOutRender: 300 }, measure)
    await vi.advanceTimersByTimeAsync(299)
    expect(measure).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.row').exists()).toBe(true)
  })

  it('measures again when the frame takes a size, without polling', async () => {
    // While this is false every measurement gives null, as for a frame that is not laid out yet.
    let laidOut = false
    const measure = vi.fn(async (el: unknown) => (laidOut ? layout(el) : null))
    const { wrapper, phone } = mountFrame({ heightType: 'toPageEnd' }, measure)
    await vi.advanceTimersByTimeAsync(3000)
    // One call in 3000 ms shows that the frame waits for a size notice instead of asking again on
    // a timer.
    expect(measure).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.row').exists()).toBe(false)
    laidOut = true
    phone.resize()
    await vi.advanceTimersByTimeAsync(0)
    expect((wrapper.find('.my-scrollFrame-area').element as HTMLElement).style.height).toBe('668px')
    expect(wrapper.find('.row').exists()).toBe(true)
    // done measuring: nothing is watched any more
    expect(phone.sizeWatchCount()).toBe(0)
  })

  it('gives up on a frame that never takes a size and still draws the rows', async () => {
    const measure = vi.fn(async (): Promise<Rect | null> => null)
    const { wrapper, phone } = mountFrame({ heightType: 'toPageEnd' }, measure)
    // One millisecond short of the limit the rows are still held back; at the limit they are drawn
    // without a measured height, so a frame with no size does not hide its content for good.
    await vi.advanceTimersByTimeAsync(MEASURE_WAIT_MS - 1)
    expect(wrapper.find('.row').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.row').exists()).toBe(true)
    // then the refresher area, for as long
    await vi.advanceTimersByTimeAsync(MEASURE_WAIT_MS)
    expect(phone.sizeWatchCount()).toBe(0)
    // Taken after both waits have run out, so any later call would mean that a resize still starts
    // a measurement.
    const calls = measure.mock.calls.length
    phone.resize()
    await vi.advanceTimersByTimeAsync(MEASURE_WAIT_MS)
    expect(measure).toHaveBeenCalledTimes(calls)
  })

  it('stops measuring once the frame is gone', async () => {
    const measure = vi.fn(async (): Promise<Rect | null> => null)
    const { wrapper, phone } = mountFrame({}, measure)
    // Well inside the waiting time, so the frame is still watching for a size when it is
    // unmounted.
    await vi.advanceTimersByTimeAsync(1000)
    const tries = measure.mock.calls.length
    wrapper.unmount()
    expect(phone.sizeWatchCount()).toBe(0)
    phone.resize()
    // Twice the limit covers the wait for the frame and the one for its refresher area.
    await vi.advanceTimersByTimeAsync(MEASURE_WAIT_MS * 2)
    expect(measure.mock.calls.length).toBe(tries)
  })
})

describe('my-scrollFrame pull-to-refresh', () => {
  // Returns the pull text as it was just before the release, because letting go changes it; the
  // result is empty when no pull is on offer.
  async function drag(wrapper: ReturnType<typeof mountFrame>['wrapper'], dy: number) {
    const area = wrapper.find('.my-scrollFrame-area')
    await area.trigger('pointerdown', { pointerType: 'mouse', button: 0, clientX: 10, clientY: 200 })
    // Moves in steps of 10 px, so the last move lands exactly on dy for the multiples of 10 used
    // here.
    for (let y = 10; y <= dy; y += 10)
      await area.trigger('pointermove', { pointerType: 'mouse', clientX: 10, clientY: 200 + y })
    const text = wrapper.find('.my-scrollFrame-pullText')
    const during = text.exists() ? text.text() : ''
    await area.trigger('pointerup', { pointerType: 'mouse', clientX: 10, clientY: 200 + dy })
    return during
  }

  // The change falls between 80 and 90 px of mouse travel, not right at the measured 75, so the
  // rows at 80 and 90 hold the limit from both sides.
  const pulls: [number, string, boolean][] = [
    [40, '再往下拉一些', false],
    [80, '再往下拉一些', false],
    [90, '释放即可刷新', true],
    [150, '释放即可刷新', true],
  ]
  it.each(pulls)('a mouse pull of %i px shows "%s" and refreshes: %s', async (dy, text, refreshes) => {
    const { wrapper, vm } = mountFrame({ heightType: 'toPageEnd' })
    await vi.advanceTimersByTimeAsync(0)
    expect(await drag(wrapper, dy)).toBe(text)
    // A Vue wrapper lists no entry for an event that was not emitted, hence the fallback to 0.
    expect(wrapper.emitted('pageF5')?.length ?? 0).toBe(refreshes ? 1 : 0)
    // After a refreshing pull, triggered stays true past the release; the list loader sets such a
    // flag back to false some time after its reset ends.
    expect(vm.refresher.triggered).toBe(refreshes)
    // The pull distance returns to 0 on release, whether or not it led to a refresh.
    expect(vm.refresher.this_threshold).toBe(0)
    if (refreshes) expect(wrapper.find('.my-scrollFrame-pullText').text()).toBe('刷新中...')
  })

  it('a touch pull past the threshold refreshes', async () => {
    const { wrapper } = mountFrame()
    await vi.advanceTimersByTimeAsync(0)
    const area = wrapper.find('.my-scrollFrame-area')
    const at = (y: number) => ({ touches: [{ clientX: 5, clientY: y }] })
    await area.trigger('touchstart', at(100))
    await area.trigger('touchmove', at(150))
    // Now 120 px below the start, well past the threshold of 75.
    await area.trigger('touchmove', at(220))
    await area.trigger('touchend', { touches: [] })
    expect(wrapper.emitted('pageF5')).toHaveLength(1)
    // the drag is no tap, but the next tap reaches the row
    const taps = vi.fn()
    // The listener sits on the row itself, so a swallowed click has to be stopped before it gets
    // there.
    wrapper.find('.row').element.addEventListener('click', taps)
    await wrapper.find('.row').trigger('click')
    expect(taps).not.toHaveBeenCalled()
    // A new touch without any move ends the swallowing, so the click after it counts as a real
    // tap.
    await area.trigger('touchstart', at(300))
    await area.trigger('touchend', { touches: [] })
    await wrapper.find('.row').trigger('click')
    expect(taps).toHaveBeenCalledTimes(1)
  })

  it('offers no pull while disabled, nor while the page is scrolled away from its top', async () => {
    const { wrapper, vm } = mountFrame({ refresherEnabled: false })
    await vi.advanceTimersByTimeAsync(0)
    await drag(wrapper, 150)
    // Being at the top must not switch the pull on against the prop; 600 ms is longer than the 500
    // ms that switching on takes.
    vm.pageScrollChange({ scrollTop: 0 })
    await vi.advanceTimersByTimeAsync(600)
    expect(vm.refresher.enabled).toBe(false)
    await wrapper.setProps({ refresherEnabled: true })
    // Scrolling away from the top switches the pull off without that delay.
    vm.pageScrollChange({ scrollTop: 120 })
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.refresher.enabled).toBe(false)
    await drag(wrapper, 150)
    // Covers both drags so far: the one with the prop off and the one made while scrolled down.
    expect(wrapper.emitted('pageF5')).toBeUndefined()
    vm.pageScrollChange({ scrollTop: 0 })
    // Back at the top the pull returns only after 500 ms: still off at 499, on one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(499)
    expect(vm.refresher.enabled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.refresher.enabled).toBe(true)
    await drag(wrapper, 150)
    expect(wrapper.emitted('pageF5')).toHaveLength(1)
  })
})
