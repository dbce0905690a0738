/*
 * Checks both halves of what the start-up script leaves behind: replies to requests it sent early,
 * and the table of files belonging to each page. The first half builds the store of replies from
 * made-up requests and asks it for matching and differing ones. The second puts a table on the
 * window, takes it with takeStartUp(), and counts the link elements that pageLoader() adds to the
 * document head. Taking the table also removes it from the window, so each test sets its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { firstReplies, pageLoader, takeStartUp, type EarlyReply, type SentAhead } from './firstReplies'

const SIGN_IN = ['Authorization', 'Authori-zation']
const reply = (text: string): Promise<EarlyReply> => Promise.resolve({ status: 200, text, header: {} })
/**
 * The reply's text is the request's own address, so a test can tell which reply it was given.
 */
const sent = (url: string, headers: Record<string, string> = {}, method = 'GET'): SentAhead => ({
  method,
  url,
  headers,
  reply: reply(url),
})
const textOf = async (p: Promise<EarlyReply> | undefined) => (p ? (await p).text : undefined)

describe('replies sent ahead', () => {
  const signedIn = { Authorization: 'Bearer t1', 'Authori-zation': 'Bearer t1' }
  const early = [
    sent('https://shop.test/api/shopInfo?mer_id=1&lat=&lng=', { Authorization: 'Bearer ' }),
    sent('https://shop.test/api/cart/count', signedIn),
  ]

  // Signed out, the header is 'Bearer ' with no token. 'Authori-zation' is absent on both sides
  // and counts as an empty value, so the two requests still match.
  const out = { Authorization: 'Bearer ' }
  it.each([
    ['the same request, its query in another order', 'GET', '/api/shopInfo?lng=&mer_id=1&lat=', out, true],
    [
      'header names in another case',
      'get',
      '/api/cart/count',
      { authorization: 'Bearer t1', 'authori-zation': 'Bearer t1' },
      true,
    ],
    ['another query value', 'GET', '/api/shopInfo?mer_id=2&lat=&lng=', out, false],
    ['a query left out', 'GET', '/api/shopInfo?mer_id=1', out, false],
    ['another method', 'POST', '/api/cart/count', signedIn, false],
    ['another user', 'GET', '/api/cart/count', { Authorization: 'Bearer t2', 'Authori-zation': 'Bearer t2' }, false],
    ['signed out since', 'GET', '/api/cart/count', out, false],
    ['signed in since', 'GET', '/api/shopInfo?mer_id=1&lat=&lng=', signedIn, false],
  ])('%s: taken %s', (_case, method, path, headers, taken) => {
    // Built anew for every row, because a successful take uses the reply up.
    const ahead = firstReplies(early, SIGN_IN)
    expect(ahead.take(method, 'https://shop.test' + path, headers) !== undefined).toBe(taken)
    // The origin is part of the match, so the same path on another host gets nothing, even in rows
    // where the first ask succeeds.
    expect(ahead.take(method, 'https://other.test' + path, headers)).toBeUndefined()
  })

  it('gives each reply once, then nothing: a later ask goes to the server', async () => {
    // `early` already has one cart/count request and this adds an identical one, so two replies
    // wait under the same key: two asks succeed and the third finds none.
    const ahead = firstReplies([...early, sent('https://shop.test/api/cart/count', signedIn)], SIGN_IN)
    const ask = () => ahead.take('GET', 'https://shop.test/api/cart/count', signedIn)
    expect(await textOf(ask())).toBe('https://shop.test/api/cart/count')
    expect(await textOf(ask())).toBe('https://shop.test/api/cart/count')
    expect(ask()).toBeUndefined()
  })

  it('keeps nothing once cleared', () => {
    const ahead = firstReplies(early, SIGN_IN)
    ahead.clear()
    expect(ahead.take('GET', 'https://shop.test/api/cart/count', signedIn)).toBeUndefined()
  })
})

describe("the start-up script's page table", () => {
  // The numbers in `routes` are positions in `files`. 'pages/cart' [0, 1, 2] adds cart.js, kit.js
  // and kit.css; 'pages/user' [3, 1] adds only user.js, as kit.js was asked for before;
  // 'pages/other' is not in the table and adds nothing. That makes four links for three pages.
  it("asks for a page's chunks and CSS with its code, each file once, and leaves the rest to the page", async () => {
    ;(window as unknown as Record<string, unknown>).__sentAhead = {
      sent: [],
      base: '/app/',
      files: ['cart.js', 'kit.js', 'kit.css', 'user.js'],
      routes: { 'pages/cart': [0, 1, 2], 'pages/user': [3, 1] },
    }
    const start = takeStartUp()
    expect((window as unknown as Record<string, unknown>).__sentAhead).toBeUndefined()
    // Links left in the head by other code would be counted below, so it is emptied first.
    document.head.innerHTML = ''
    const load = vi.fn((route: string) => Promise.resolve(route))
    const loadPage = pageLoader(start, load)
    expect(await loadPage('pages/cart')).toBe('pages/cart')
    await loadPage('pages/user')
    await loadPage('pages/other')
    const links = [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')])
    expect(links).toEqual([
      ['modulepreload', '/app/cart.js'],
      ['modulepreload', '/app/kit.js'],
      ['preload', '/app/kit.css'],
      ['modulepreload', '/app/user.js'],
    ])
    // The loader runs for each page, also for one without files in the table: the links only fetch
    // ahead and do not replace loading the code.
    expect(load.mock.calls.map(([r]) => r)).toEqual(['pages/cart', 'pages/user', 'pages/other'])
    // The first take deleted the global, so a second one finds an empty table and returns no
    // files.
    expect(takeStartUp().pageFiles('pages/cart')).toEqual([])
  })

  it('leaves out the files the script asked for with the page the address opened', async () => {
    ;(window as unknown as Record<string, unknown>).__sentAhead = {
      sent: [],
      base: '/',
      files: ['cart.js', 'kit.js', 'user.js'],
      routes: { 'pages/cart': [0, 1], 'pages/user': [2, 1] },
      opened: 'pages/cart',
    }
    document.head.innerHTML = ''
    // `opened` marks cart.js and kit.js as asked for from the start. Loading 'pages/cart'
    // therefore adds no link, and 'pages/user' adds just '/user.js', its shared kit.js being
    // covered already.
    const loadPage = pageLoader(takeStartUp(), (route) => Promise.resolve(route))
    await loadPage('pages/cart')
    await loadPage('pages/user')
    expect([...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'))).toEqual(['/user.js'])
  })
})
