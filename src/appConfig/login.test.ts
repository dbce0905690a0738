/*
 * Exercises the guard that keeps the sign-in page from being pushed twice, using an in-memory
 * phone whose page stack is read back as routes. Each test starts from a relaunched order list,
 * calls toLogin in some order with closing or failing pushes, lets pending work finish and
 * compares the whole stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { signInClosed, toLogin } from './login'

let phone: MemoryPlatform
const routes = () => phone.nav.getCurrentPages().map((p) => p.route)
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(async () => {
  phone = useMemoryPhone()
  await phone.nav.reLaunch({ url: '/pages/goods/order_list/index' })
})

describe('opening the sign-in page', () => {
  it('opens one sign-in page for asks that come together and while it stays open', async () => {
    toLogin()
    toLogin()
    await settle()
    await phone.nav.navigateTo({ url: '/pages/users/privacy/index' })
    toLogin()
    await settle()
    expect(routes()).toEqual(['pages/goods/order_list/index', 'pages/users/login/index', 'pages/users/privacy/index'])
  })

  it('opens it again once the open one has unloaded', async () => {
    toLogin()
    await settle()
    await phone.nav.navigateBack()
    // Going back is not what clears the flag here: signInClosed stands in for the page's unload,
    // and toLogin returns early while the flag is set.
    signInClosed()
    toLogin()
    await settle()
    expect(routes()).toEqual(['pages/goods/order_list/index', 'pages/users/login/index'])
  })

  it('asks again when the push failed', async () => {
    const nav = phone.platform.nav
    const push = nav.navigateTo
    // This push reports complete without success, the one combination in which toLogin drops its
    // own flag.
    nav.navigateTo = (o) => (o.complete?.(), Promise.reject(new Error('navigateTo:fail')))
    toLogin()
    nav.navigateTo = push
    toLogin()
    await settle()
    expect(routes()).toEqual(['pages/goods/order_list/index', 'pages/users/login/index'])
  })
})
