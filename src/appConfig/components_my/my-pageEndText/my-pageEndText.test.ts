/*
 * Checks the text below a list for combinations of row count and loading state. The first group
 * passes these as props; the second passes a loader object and lets the component read them from
 * it, also in the "line" look. Fake timers stand behind the tests of the 5000 ms limit on the
 * loading line. Retry is followed both as an emitted event and as a call on the loader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MyPageEndText from './my-pageEndText.vue'
import { mountBase } from '../mountBase.testing'

beforeEach(() => {
  // Must run before mounting, so the component's own timeout is set on the fake clock that the
  // tests move forward.
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

const lines = (w: ReturnType<typeof mountBase>['wrapper']) => w.findAll('.my-pageEnd-line').map((l) => l.text())

describe('my-pageEndText', () => {
  // Columns: row count, state, lines expected. The count may come as a string: '12' reads like a
  // number. State 0 shows the failure whatever the count, while state 400 adds "暂无数据" only when
  // there are no rows.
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
    // The empty-list glyph needs zero rows and a state that is neither failed nor loading; in this
    // table only the row with 0 and 400 has it.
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

  // 6000 ms is past the limit that hides the line below rows, and the line must still stand: with
  // no rows, hiding it would leave a blank page.
  it('an empty list waiting for its first page says it is loading, never empty, however long it waits', async () => {
    const { wrapper } = mountBase(MyPageEndText, { props: { arrayLength: 0, loadingState: 100 } })
    expect(lines(wrapper)).toEqual(['加载中…'])
    await vi.advanceTimersByTimeAsync(6000)
    expect(lines(wrapper)).toEqual(['加载中…'])
    await wrapper.setProps({ loadingState: 300 })
    expect(lines(wrapper)).toEqual(['暂无数据'])
  })

  // 4999 ms plus 1 ms reaches the limit exactly. Leaving state 100 and coming back starts a new
  // full wait, which the last 5000 ms show.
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

  // The picture takes the place of the glyph until it fails to load; then the glyph comes back, so
  // the empty block is not left without an image.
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
    // The element is kept for an identity check. Going from 0 to 15 rows must give a new root
    // element, while going from 15 to 30 must reuse the one already there.
    const empty = wrapper.element
    await wrapper.setProps({ arrayLength: 15, loadingState: 200 })
    const below = wrapper.element
    expect(below).not.toBe(empty)
    await wrapper.setProps({ arrayLength: 30 })
    expect(wrapper.element).toBe(below)
  })
})

describe('my-pageEndText fed by a loader', () => {
  // A plain object with the fields the component reads from a list loader. lock is true by
  // default; false with state 200 stands for a later page being on its way. retry is a spy so its
  // calls can be counted.
  const loader = (rows: number, loadingState: number, error = '', lock = true) => ({
    pageList: Array.from({ length: rows }, (_, i) => i),
    loadingState,
    lock,
    error,
    noDataPic: '/pics/noData.png',
    retry: vi.fn(),
  })

  it('reads the rows, state, failure and picture of the loader, and asks it again on a retry', async () => {
    const full = mountBase(MyPageEndText, { props: { loader: loader(15, 200) } }).wrapper
    expect(lines(full)).toEqual(['到底了哦~'])
    const empty = mountBase(MyPageEndText, { props: { loader: loader(0, 300) } }).wrapper
    expect(empty.find('img.my-pageEnd-img').attributes('src')).toBe('/pics/noData.png')
    const list = loader(0, 0, '网络连接失败')
    const failed = mountBase(MyPageEndText, { props: { loader: list } }).wrapper
    expect(lines(failed)).toEqual(['网络连接失败'])
    await failed.find('[data-test="retry"]').trigger('click')
    expect(list.retry).toHaveBeenCalledTimes(1)
    // The retry event is emitted even when the loader is asked by the component itself.
    expect(failed.emitted('retry')).toHaveLength(1)
    // a page that listens retries its own way
    const own = vi.fn()
    // With an onRetry listener the component leaves the loader alone, so the loader's count stays
    // at the 1 from the tap before.
    const listened = mountBase(MyPageEndText, { props: { loader: list, onRetry: own } }).wrapper
    await listened.find('[data-test="retry"]').trigger('click')
    expect(own).toHaveBeenCalledTimes(1)
    expect(list.retry).toHaveBeenCalledTimes(1)
  })

  const line = (w: ReturnType<typeof mountBase>['wrapper']) => w.find('[data-test="list-end"]')
  // Columns: name, row count, state, extra props, text of the line, spinner. A null text means
  // there is no line at all, while '' means a line without words, as when only the spinner shows.
  const table: [string, number, number, Record<string, string | boolean>, string | null, boolean][] = [
    ['a page on its way below rows', 10, 100, {}, '', true],
    ['a page on its way with its text', 10, 100, { loadingText: '正在加载中' }, '正在加载中', true],
    ['more to come', 10, 200, {}, '加载更多', false],
    ['a later page on its way', 10, 200, { lock: false }, '', true],
    ['all loaded', 10, 300, {}, '没有更多内容啦~', false],
    ['all loaded with its text', 10, 300, { overText: '我也是有底线的' }, '我也是有底线的', false],
    ['the first page on its way', 0, 100, {}, null, false],
    ['without its line', 10, 100, { noLine: true }, null, false],
  ]
  it.each(table)('the line look, %s', (_, rows, state, texts, want, spinner) => {
    // lock belongs to the loader and not to the component, so it is taken out before the remaining
    // entries are passed as props.
    const { lock, ...own } = texts as { lock?: boolean }
    const list = loader(rows, state, '', lock ?? true)
    const { wrapper } = mountBase(MyPageEndText, { props: { loader: list, look: 'line', ...own } })
    expect(line(wrapper).exists() ? line(wrapper).text() : null).toBe(want)
    expect(wrapper.find('.my-pageEnd-spinner').exists()).toBe(spinner)
    expect(wrapper.find('.emptyPage').exists()).toBe(false)
  })

  it('the line look shows the empty state once the server said so, and a failure in place of the line', async () => {
    const empty = mountBase(MyPageEndText, {
      props: { loader: loader(0, 300), look: 'line', noDataText: '暂无砍价商品' },
    }).wrapper
    expect(empty.find('.emptyPage').text()).toBe('暂无砍价商品')
    // The loader does offer a picture, but the line look shows the empty state as text only.
    expect(empty.find('img').exists()).toBe(false)
    // An empty slot replaces the built-in empty state, and noEmpty below drops it altogether.
    const own = mountBase(MyPageEndText, {
      props: { loader: loader(0, 300), look: 'line' },
      slots: { empty: '<div class="own-empty">空</div>' },
    }).wrapper
    expect(own.find('.own-empty').exists()).toBe(true)
    const none = mountBase(MyPageEndText, { props: { loader: loader(0, 300), look: 'line', noEmpty: true } }).wrapper
    expect(none.find('.emptyPage').exists()).toBe(false)
    // Rows are already loaded here, so the failure stands where the line would be, and its retry
    // goes to the loader.
    const list = loader(10, 0, '网络连接失败')
    const failed = mountBase(MyPageEndText, { props: { loader: list, look: 'line' } }).wrapper
    expect(line(failed).exists()).toBe(false)
    expect(failed.find('[data-test="load-fail"]').text()).toContain('网络连接失败')
    await failed.find('[data-test="retry"]').trigger('click')
    expect(list.retry).toHaveBeenCalledTimes(1)
  })
})
