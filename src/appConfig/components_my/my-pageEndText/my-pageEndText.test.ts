import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MyPageEndText from './my-pageEndText.vue'
import { mountBase } from '../mountBase.testing'

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

const lines = (w: ReturnType<typeof mountBase>['wrapper']) => w.findAll('.my-pageEnd-line').map((l) => l.text())

describe('my-pageEndText', () => {
  const table: [number | string, number, string[]][] = [
    [0, 100, ['加载中…']],
    [15, 200, ['到底了哦~']],
    [31, 300, ['已加载全部']],
    ['12', 200, ['到底了哦~']],
    ['0', 100, ['加载中…']],
    ['0', 0, ['加载失败']],
    [0, 0, ['加载失败']],
    [5, 0, ['加载失败']],
    [5, 400, ['加载超时']],
    [0, 400, ['暂无数据', '加载超时']],
  ]
  it.each(table)('%j rows in state %i show %j', (arrayLength, loadingState, want) => {
    const { wrapper } = mountBase(MyPageEndText, { props: { arrayLength, loadingState } })
    expect(lines(wrapper)).toEqual(want)
    expect(wrapper.find('.icon-meiyoushuju').exists()).toBe(
      arrayLength === 0 && loadingState !== 0 && loadingState !== 100,
    )
    expect(wrapper.find('[data-test="retry"]').exists()).toBe(loadingState === 0)
  })

  it('a failure says what went wrong, never "暂无数据", and its retry is told', async () => {
    const { wrapper } = mountBase(MyPageEndText, { props: { arrayLength: 0, loadingState: 0, errMsg: '网络连接失败' } })
    expect(lines(wrapper)).toEqual(['网络连接失败'])
    await wrapper.find('[data-test="retry"]').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })

  it('an empty overText shows nothing for a loaded list', () => {
    const { wrapper } = mountBase(MyPageEndText, { props: { arrayLength: 3, loadingState: 300, overText: '' } })
    expect(lines(wrapper)).toEqual([])
  })

  it('an empty list waiting for its first page says it is loading, never empty, however long it waits', async () => {
    const { wrapper } = mountBase(MyPageEndText, { props: { arrayLength: 0, loadingState: 100 } })
    expect(lines(wrapper)).toEqual(['加载中…'])
    await vi.advanceTimersByTimeAsync(6000)
    expect(lines(wrapper)).toEqual(['加载中…'])
    await wrapper.setProps({ loadingState: 300 })
    expect(lines(wrapper)).toEqual(['暂无数据'])
  })

  it('below rows, hides the loading line after 5000 ms in state 100 and shows it again on a return to 100', async () => {
    const { wrapper } = mountBase(MyPageEndText, { props: { arrayLength: 3, loadingState: 100 } })
    await vi.advanceTimersByTimeAsync(4999)
    expect(lines(wrapper)).toEqual(['加载中…'])
    await vi.advanceTimersByTimeAsync(1)
    expect(lines(wrapper)).toEqual([])
    await wrapper.setProps({ loadingState: 200 })
    await wrapper.setProps({ loadingState: 100 })
    expect(lines(wrapper)).toEqual(['加载中…'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(lines(wrapper)).toEqual([])
  })

  it('shows the empty-list picture, the glyph once it fails, and reports a tap on the text', async () => {
    const { wrapper } = mountBase(MyPageEndText, {
      props: { arrayLength: 0, loadingState: 300, noDataImg: '/pics/noData.png' },
    })
    const img = wrapper.find('img.my-pageEnd-img')
    expect(img.attributes('style')).toContain('calc(var(--rpx) * 300)')
    await img.trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.icon-meiyoushuju').exists()).toBe(true)
    await wrapper.find('.is-noData').trigger('click')
    expect(wrapper.emitted('textClick')).toHaveLength(1)
  })

  it('is a new block below the first rows, so the empty block goes rather than slides down', async () => {
    const { wrapper } = mountBase(MyPageEndText, { props: { arrayLength: 0, loadingState: 100 } })
    const empty = wrapper.element
    await wrapper.setProps({ arrayLength: 15, loadingState: 200 })
    const below = wrapper.element
    expect(below).not.toBe(empty)
    await wrapper.setProps({ arrayLength: 30 })
    expect(wrapper.element).toBe(below)
  })
})
