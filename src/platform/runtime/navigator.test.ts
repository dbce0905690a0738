/*
 * Drives the navigator through starts, pushes, backs, redirects, relaunches and tab switches, and
 * compares the page stack and the order of page hooks after each. Most tests use the helper's
 * headless navigator, whose fake pages log their hooks; a test starts it, empties the log, makes
 * its move and reads what was logged. Failing moves are checked for leaving the stack and the log
 * as they were. The loading limit needs a navigator that is not headless, and fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNavigator, LOAD_LIMIT_MS, pageHooks } from './navigator'

const TABS = ['pages/t1/index', 'pages/t2/index']
/**
 * Five pages, two of them tabs, so each kind of move has both allowed and refused targets.
 */
const PAGES = [...TABS, 'pages/a/index', 'pages/b/index', 'pages/c/index'].map((path) => ({ path, title: path }))

/** A headless navigator whose pages write each hook call into `log` as "route:hook". */
function setup() {
  const log: string[] = []
  const loads: string[] = []
  const nav = createNavigator({
    pages: PAGES,
    tabs: TABS,
    headless: true,
    loadComponent: async (route) => {
      loads.push(route)
      // The middle part of the path is the page's short name: 'pages/a/index' gives 'a'.
      const short = route.split('/')[1]
      const c: Record<string, unknown> = {}
      for (const hook of pageHooks)
        c[hook] = (...args: unknown[]) => log.push(`${short}:${hook}` + (args.length ? JSON.stringify(args[0]) : ''))
      return c
    },
  })
  const routes = () => nav.getCurrentPages().map((p) => p.route.split('/')[1])
  // Returns the log and empties it in place, so the next reading holds just what happened since.
  const take = () => log.splice(0, log.length)
  return { nav, log, loads, routes, take }
}

describe('navigator', () => {
  it('push hides the old page, then loads, shows and readies the new one with its query', async () => {
    const { nav, routes, take } = setup()
    await nav.start('/pages/t1/index')
    // Drops the hooks of the start, which are not under test here.
    take()
    // The name is percent-encoded UTF-8 and must arrive decoded, while the id stays a string and
    // is not turned into a number.
    const res = await nav.navigateTo({ url: '/pages/a/index?id=5&name=%E5%BA%97' })
    expect(res.errMsg).toBe('navigateTo:ok')
    expect(take()).toEqual(['t1:onHide', 'a:onLoad{"id":"5","name":"店"}', 'a:onShow', 'a:onReady'])
    expect(routes()).toEqual(['t1', 'a'])
    expect(nav.getCurrentPages()[1].query).toEqual({ id: '5', name: '店' })
  })

  it('back by N is clamped to the stack: the popped pages unload and the uncovered page shows', async () => {
    const { nav, routes, take } = setup()
    await nav.start('/pages/t1/index')
    await nav.navigateTo({ url: '/pages/a/index' })
    await nav.navigateTo({ url: '/pages/b/index' })
    await nav.navigateTo({ url: '/pages/c/index' })
    take()
    // The stack is t1, a, b, c: two steps take off c and then b, so a is uncovered. It shows again
    // without a second load or ready.
    await nav.navigateBack({ delta: 2 })
    expect(take()).toEqual(['c:onUnload', 'b:onUnload', 'a:onShow'])
    expect(routes()).toEqual(['t1', 'a'])

    await nav.navigateTo({ url: '/pages/b/index' })
    take()
    // Three pages are open, so 99 steps come down to two and the first page stays.
    await nav.navigateBack({ delta: 99 })
    expect(take()).toEqual(['b:onUnload', 'a:onUnload', 't1:onShow'])
    expect(routes()).toEqual(['t1'])
  })

  it('back from the first page fails and calls fail', async () => {
    const { nav, take } = setup()
    await nav.start('/pages/t1/index')
    take()
    const fail = vi.fn()
    await expect(nav.navigateBack({ fail })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^navigateBack:fail/),
    })
    expect(fail).toHaveBeenCalledOnce()
    // A refused back must not hide or unload the page it leaves in place.
    expect(take()).toEqual([])
  })

  it('redirect unloads the current page and opens the new one in its place', async () => {
    const { nav, routes, take } = setup()
    await nav.start('/pages/t1/index')
    await nav.navigateTo({ url: '/pages/a/index' })
    take()
    await nav.redirectTo({ url: '/pages/b/index?x=1' })
    // t1 logs nothing: it lies under the replaced page and stays hidden throughout.
    expect(take()).toEqual(['a:onUnload', 'b:onLoad{"x":"1"}', 'b:onShow', 'b:onReady'])
    expect(routes()).toEqual(['t1', 'b'])
  })

  it('relaunch unloads every page, the kept tab pages too, and opens one page', async () => {
    const { nav, routes, take } = setup()
    await nav.start('/pages/t1/index')
    // Leaves t1 alive but off the stack, so the relaunch has a hidden tab page to unload as well.
    await nav.switchTab({ url: '/pages/t2/index' })
    await nav.navigateTo({ url: '/pages/a/index' })
    take()
    await nav.reLaunch({ url: '/pages/b/index' })
    expect(take()).toEqual(['a:onUnload', 't1:onUnload', 't2:onUnload', 'b:onLoad{}', 'b:onShow', 'b:onReady'])
    expect(routes()).toEqual(['b'])
    expect(nav.tabs.size).toBe(0)
  })

  it('switch tab creates each tab page once, keeps it alive and closes the other pages', async () => {
    const { nav, routes, take, loads } = setup()
    await nav.start('/pages/t1/index')
    await nav.navigateTo({ url: '/pages/a/index' })
    take()
    await nav.switchTab({ url: '/pages/t2/index' })
    // t1 has no entry, because the push to a had already hidden it; a second onHide would be
    // wrong.
    expect(take()).toEqual(['a:onUnload', 't2:onLoad{}', 't2:onShow', 't2:onReady'])
    expect(routes()).toEqual(['t2'])

    await nav.switchTab({ url: '/pages/t1/index' })
    expect(take()).toEqual(['t2:onHide', 't1:onShow'])
    await nav.switchTab({ url: '/pages/t1/index' })
    // Choosing the tab that is already showing runs no hooks.
    expect(take()).toEqual([])
    await nav.switchTab({ url: '/pages/t2/index' })
    expect(take()).toEqual(['t1:onHide', 't2:onShow'])
    // Four switches and a start load each tab's code once, as later visits reuse the living page.
    expect(loads.filter((r) => r.startsWith('pages/t'))).toEqual(['pages/t1/index', 'pages/t2/index'])
    expect([...nav.tabs.keys()]).toEqual(['pages/t1/index', 'pages/t2/index'])
  })

  it.each([
    ['navigateTo', '/pages/t1/index', 'a tab page'],
    ['redirectTo', '/pages/t2/index?x=1', 'a tab page'],
    ['navigateTo', '/pages/nowhere/index', 'an unknown page'],
    ['redirectTo', '/pages/nowhere/index', 'an unknown page'],
    ['reLaunch', 'javascript:alert(1)', 'an unknown page'],
    ['switchTab', '/pages/a/index', 'a page that is no tab'],
  ] as const)('%s to %s (%s) rejects, calls fail and leaves the stack', async (api, url, _what) => {
    const { nav, routes, take } = setup()
    await nav.start('/pages/t1/index')
    // A page above the tab gives a refused move something to lose: a redirect or relaunch that
    // acted too early would unload a, and a push would hide it.
    await nav.navigateTo({ url: '/pages/a/index' })
    take()
    const fail = vi.fn()
    const complete = vi.fn()
    await expect(nav[api]({ url, fail, complete })).rejects.toMatchObject({
      errMsg: expect.stringMatching(new RegExp(`^${api}:fail`)),
    })
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringMatching(new RegExp(`^${api}:fail`)) })
    // `complete` is expected on failure too, and once, beside the rejected promise and the `fail`
    // callback.
    expect(complete).toHaveBeenCalledOnce()
    expect(routes()).toEqual(['t1', 'a'])
    expect(take()).toEqual([])
  })

  it.each([
    ['navigateTo', '/pages/a/index'],
    ['redirectTo', '/pages/a/index'],
    ['reLaunch', '/pages/a/index'],
    ['switchTab', '/pages/t2/index'],
  ] as const)('%s to a page whose code cannot be loaded fails and leaves the stack', async (api, url) => {
    const log: string[] = []
    const nav = createNavigator({
      pages: PAGES,
      tabs: TABS,
      headless: true,
      loadComponent: async (route) => {
        // The first page loads so that the start succeeds; the code of any other page fails.
        if (route !== 'pages/t1/index') throw new Error('chunk failed')
        // These hooks belong to t1 and would show if it were hidden or unloaded before the new
        // page's code had arrived.
        return { onHide: () => log.push('hide'), onUnload: () => log.push('unload') }
      },
    })
    await nav.start('/pages/t1/index')
    const fail = vi.fn()
    await expect(nav[api]({ url, fail })).rejects.toMatchObject({ errMsg: expect.stringMatching(`^${api}:fail`) })
    expect(fail).toHaveBeenCalledOnce()
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/t1/index'])
    expect(log).toEqual([])
  })

  it('runs calls one after another in the order they were made', async () => {
    const { nav, routes } = setup()
    await nav.start('/pages/t1/index')
    // None of the three calls is awaited here, so they overlap unless the navigator queues them.
    const a = nav.navigateTo({ url: '/pages/a/index' })
    const b = nav.navigateTo({ url: '/pages/b/index' })
    const back = nav.navigateBack()
    await Promise.all([a, b, back])
    // In order, the pushes give t1, a, b and the back removes b. A back that ran before the second
    // push would leave another stack.
    expect(routes()).toEqual(['t1', 'a'])
  })

  it('start opens the first tab for an address that is no page', async () => {
    const { nav, routes } = setup()
    await nav.start('/pages/nowhere/index')
    // The first entry of `tabs` is the fallback, so a bad start address still leaves a page on the
    // stack.
    expect(routes()).toEqual(['t1'])
  })

  it('push hands the opened page a channel: events named by the opener reach it', async () => {
    const { nav } = setup()
    await nav.start('/pages/t1/index')
    const got = vi.fn()
    const res = await nav.navigateTo({ url: '/pages/a/index', events: { chooseInfo: got } })
    const page = nav.top()!
    // Emitted on the page's own side of the channel; the listener is the one the opener passed in
    // `events`.
    page.channel.emit('chooseInfo', { id: 3 })
    expect(got).toHaveBeenCalledWith({ id: 3 })
    // The opener's result and the page hold the same channel object, so either can send to the
    // other.
    expect(res.eventChannel).toBe(page.channel)
  })

  it('a page that unloads closes its channel: the opener hears nothing from it afterwards', async () => {
    const { nav } = setup()
    await nav.start('/pages/t1/index')
    const got = vi.fn()
    await nav.navigateTo({ url: '/pages/a/index', events: { chooseInfo: got } })
    // Taken before going back, since `top()` is t1 afterwards.
    const channel = nav.top()!.channel
    await nav.navigateBack()
    channel.emit('chooseInfo', { id: 3 })
    expect(got).not.toHaveBeenCalled()
  })

  it('a page that does not finish loading in time fails its push and leaves the stack', async () => {
    vi.useFakeTimers()
    try {
      // Not headless, so a page counts as loaded once its `loaded()` is called; the test does that
      // for t1 and leaves it out for a.
      const nav = createNavigator({ pages: PAGES, tabs: TABS, loadComponent: async () => ({}) })
      const started = nav.start('/pages/t1/index')
      // Advancing by 0 lets the waiting promises run, so that t1 is on the stack when `top()` is
      // read.
      await vi.advanceTimersByTimeAsync(0)
      nav.top()!.loaded()
      await started
      const fail = vi.fn()
      // The catch is attached at once because the push rejects while the timers advance, before it
      // is awaited; the rejection would otherwise count as unhandled.
      const push = nav.navigateTo({ url: '/pages/a/index', fail }).catch((e: unknown) => e)
      // Stops one millisecond short to show that the push is still waiting; the next millisecond
      // reaches the limit.
      await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS - 1)
      expect(fail).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(await push).toEqual({ errMsg: 'navigateTo:fail page "pages/a/index" did not finish loading' })
      expect(fail).toHaveBeenCalled()
      expect(nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/t1/index'])
    } finally {
      // Runs even when an expectation throws, so fake timers do not leak into other tests.
      vi.useRealTimers()
    }
  })
})
