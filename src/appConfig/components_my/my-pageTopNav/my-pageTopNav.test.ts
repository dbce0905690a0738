/*
 * Checks the top bar: its titles, the height it reports, what a tap on either side does, and the
 * colour of its back arrow. Navigation goes through a mocked $appOpen, so a test can tell going
 * back from merely reporting the tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import MyPageTopNav from './my-pageTopNav.vue'
import { mountBase } from '../mountBase.testing'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

/**
 * Returns the spy along with the mounted parts; mountBase keeps the mocks given here and adds its
 * own plugins.
 */
function mountNav(props: Record<string, unknown>) {
  const $appOpen = vi.fn()
  const m = mountBase(MyPageTopNav, { props, global: { mocks: { $appOpen } } })
  return { ...m, $appOpen }
}

describe('my-pageTopNav', () => {
  // The texts "true" and "false" count as no title. The height comes after asynchronous work,
  // hence the two flushes, and comparing the whole event list shows that it is sent just once.
  it('shows "true" and "false" titles as empty and reports its height once', async () => {
    const { wrapper } = mountNav({ centerTitle: 'false', leftTitle: 'true', rightTitle: '编辑' })
    expect(wrapper.find('.my-pageTopNav-center').text()).toBe('')
    expect(wrapper.find('.my-pageTopNav-left').text()).toBe('')
    expect(wrapper.find('.my-pageTopNav-right').text()).toBe('编辑')
    await flushPromises()
    await flushPromises()
    expect(wrapper.emitted('change')).toEqual([[{ height: 100 }]])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('with ifBack %s the left tap goes back %i times and reports the tap', async (ifBack, backs) => {
    const { wrapper, $appOpen } = mountNav({ ifBack, leftIcon: 'none' })
    expect(wrapper.find('.my-pageTopNav-left img').exists()).toBe(false)
    await wrapper.find('.my-pageTopNav-left').trigger('click')
    expect($appOpen).toHaveBeenCalledTimes(backs)
    // Going back is $appOpen called without arguments. The tap is reported in both cases, and
    // backFunc tells the page whether the bar has already gone back.
    if (backs) expect($appOpen).toHaveBeenCalledWith()
    expect(wrapper.emitted('clickDiyTopNav')).toEqual([[{ type: 'left', backFunc: ifBack }]])
    await wrapper.find('.my-pageTopNav-right').trigger('click')
    expect(wrapper.emitted('clickDiyTopNav')?.[1]).toEqual([{ type: 'right', data: '' }])
  })

  // White, written as a hex value or by name, gives the light arrow; a dark colour or no style at
  // all gives the other one.
  it.each([
    [{ color: '#fff' }, true],
    [{ color: 'white' }, true],
    [{ color: '#222' }, false],
    [undefined, false],
  ])("the back arrow follows the left part's colour %j: light %s", (leftStyle, light) => {
    const { wrapper } = mountNav(leftStyle ? { leftStyle } : {})
    expect(wrapper.find('.my-pageTopNav-left .is-light').exists()).toBe(light)
    expect(wrapper.find('.my-pageTopNav-left img').exists()).toBe(true)
  })
})
