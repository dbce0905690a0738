/*
 * Checks the chat's message functions without a page: text turned into markup, day headers,
 * merging of history pages, and the updates of the loaded list. Most cases feed small messages
 * from `msg` through one function and compare the whole result; `prepare` also builds the rows for
 * the list tests. The last test reads the stylesheet from disk and compares its sprite cells with
 * the emoji list, which the markup's class names depend on.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { emojiList, EMOJI_COLS } from '@/appConfig/emoji'
import {
  addDelivered,
  applyHistory,
  escapeHtml,
  inConversation,
  mergeOlder,
  pictureAddress,
  prepare,
  replaceEmoji,
  transferAvatars,
  withHeaders,
} from './chatMessages'
import type { ChatMessage } from '@/api/chat'

/**
 * Holds no character that URL encoding or escaping changes, so `em` can put it into the expected
 * markup as it stands.
 */
const SPRITE = 'http://shop.test/statics/images/look.png'
const em = (name: string) => `<i class="em em-${name}" style="background-image:url(${SPRITE})"></i>`
/**
 * By default a kind 1 text from user 1 to partner 2.
 */
const msg = (over: Partial<ChatMessage>): ChatMessage => ({
  id: 1,
  uid: 1,
  to_uid: 2,
  avatar: '',
  msn: '',
  msn_type: 1,
  add_time: 0,
  _add_time: '2027-01-01 10:00:00',
  ...over,
})

describe('text of a message', () => {
  // Escaping runs before the codes are looked up, so a quote inside a code becomes part of an
  // unknown name and the code stays text. A code runs to the first "]": in `[em-[em-smile]]` the
  // name read is `[em-smile`, which is not in the list, so the inner code is not drawn either.
  it.each([
    ['你好[em-smile]再见[em-heart]!', `你好${em('smile')}再见${em('heart')}!`],
    ['[em-smile][em-smile]', em('smile') + em('smile')],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['[em-x" onclick="alert(1)]', '[em-x&quot; onclick=&quot;alert(1)]'],
    ['[em-nope] [em-] [em-smile', '[em-nope] [em-] [em-smile'],
    ["a & b 'c'", 'a &amp; b &#39;c&#39;'],
    ['[em-[em-smile]]', '[em-[em-smile]]'],
  ])('%s', (text, html) => {
    expect(prepare(msg({ msn: text }), SPRITE, false).html).toBe(html)
  })

  it('a kind 2 message keeps its codes as text when it arrives, and shows pictures from the history', () => {
    // The last argument tells whether the message comes from the history, and is the sole
    // difference between the two calls.
    const live = prepare(msg({ msn_type: 2, msn: 'hi[em-ok]' }), SPRITE, false)
    const kept = prepare(msg({ msn_type: 2, msn: 'hi[em-ok]' }), SPRITE, true)
    expect([live.html, kept.html]).toEqual(['hi[em-ok]', 'hi' + em('ok')])
  })

  it('drops the seconds of the time and draws no markup for other kinds', () => {
    // Kind 3 is above 2, so its address never becomes markup; the time loses its last three
    // characters, ":00".
    const p = prepare(msg({ msn_type: 3, msn: 'http://x/a.png' }), SPRITE, true)
    expect([p._add_time, p.html]).toEqual(['2027-01-01 10:00', ''])
  })

  it('a sprite address cannot leave its attribute', () => {
    // URL encoding turns the space into %20 and the quote into %22 but leaves parentheses alone;
    // ")" needs its own step to become %29, or it would end the `url(` early.
    expect(replaceEmoji('[em-ok]', 'http://x/a b").png')).toBe(
      '<i class="em em-ok" style="background-image:url(http://x/a%20b%22%29.png)"></i>',
    )
    expect(escapeHtml(null)).toBe('')
  })

  it('a picture message shows only an http or https address', () => {
    // The number 3 stands for content that is not text at all; it gives an empty address too.
    expect(['https://a/b.png', 'javascript:alert(1)', 'data:image/png;base64,x', 3].map(pictureAddress)).toEqual([
      'https://a/b.png',
      '',
      '',
      '',
    ])
  })
})

describe('day headers', () => {
  it('the first message has one; a later one only 300 seconds or more after the one before', () => {
    // Each gap is taken from the message just before: 299 gives none, 599 - 299 = 300 gives a
    // header, 600 - 599 = 1 gives none, 900 - 600 = 300 gives one again.
    const rows = withHeaders(
      [0, 299, 599, 600, 900].map((t, i) => ({ ...msg({ id: i, add_time: 1000 + t }), html: '' })),
    )
    expect(rows.map((r) => r.header)).toEqual([true, false, true, false, true])
  })
})

describe('history and conversation', () => {
  it('an older page goes in front, without repeating loaded ids', () => {
    // Id 3 is in both lists; the loaded copy stays and the page's copy is dropped.
    expect(mergeOlder([{ id: 1 }, { id: 2 }, { id: 3 }], [{ id: 3 }, { id: 4 }]).map((m) => m.id)).toEqual([1, 2, 3, 4])
  })

  it('a delivered message belongs to the open conversation only when it is from or to the partner', () => {
    // the user is 1: the server delivers only messages from or to 1
    const cases: [Partial<ChatMessage>, number | null, boolean][] = [
      [{ uid: 1, to_uid: 2 }, 2, true],
      [{ uid: 2, to_uid: 1 }, 2, true],
      [{ uid: 3, to_uid: 1 }, 2, false],
      [{ uid: 1, to_uid: 3 }, 2, false],
      [{ uid: 2, to_uid: 1 }, null, false],
    ]
    // The message is passed as the label, so a failure names its case. The last case has no
    // partner yet, and nothing belongs to the conversation then.
    for (const [m, partner, yes] of cases) expect(inConversation(msg(m), partner), JSON.stringify(m)).toBe(yes)
  })
})

describe('the loaded list', () => {
  const ready = (over: Partial<ChatMessage>) => prepare(msg(over), SPRITE, true)

  it('a delivered message of the conversation is added once; others and non-objects are not', () => {
    const list = [ready({ id: 1 })]
    // The list is changed in place. The second call repeats sender, receiver and id, so it is
    // refused although its text differs.
    expect(addDelivered(list, msg({ id: 2, msn: '[em-smile]' }), 2, SPRITE)).toBe(true)
    expect(addDelivered(list, msg({ id: 2 }), 2, SPRITE)).toBe(false)
    expect(addDelivered(list, msg({ id: 3, uid: 3, to_uid: 1 }), 2, SPRITE)).toBe(false)
    expect(addDelivered(list, null, 2, SPRITE)).toBe(false)
    expect(addDelivered(list, 'text', 2, SPRITE)).toBe(false)
    expect(list.map((m) => m.id)).toEqual([1, 2])
  })

  it.each([
    // page ids, loaded ids, first page -> list, more to come, message kept in view
    [[1, 2, 3], [], true, [1, 2, 3], true, 3],
    [[1, 2], [], true, [1, 2], false, 2],
    [[1, 2, 3], [4, 5], false, [1, 2, 3, 4, 5], true, 4],
    [[], [4, 5], false, [4, 5], false, undefined],
  ])('page %j on %j (first %s)', (page, loaded, first, list, more, anchor) => {
    // The limit is 3, so a page of three promises more and a page of two does not. A first page is
    // anchored on its newest message; an older one on the oldest loaded before, 4 here. An empty
    // page has no anchor even with messages loaded.
    const r = applyHistory(
      page.map((id) => ready({ id })),
      loaded.map((id) => ready({ id })),
      first,
      3,
    )
    expect([r.list.map((m) => m.id), r.more, r.anchor?.id]).toEqual([list, more, anchor])
  })

  it("a transfer changes the avatar of the partner's messages only", () => {
    // Rows are told apart by not being from user 1, so the new partner's id is not needed.
    const list = [msg({ uid: 1, avatar: 'me.png' }), msg({ uid: 2, avatar: 'old.png' })]
    transferAvatars(list, 1, 'new.png')
    expect(list.map((m) => m.avatar)).toEqual(['me.png', 'new.png'])
  })
})

describe('emoji sprite classes', () => {
  it('every name of the list has its own cell, in list order', () => {
    const css = readFileSync('src/pages/extension/customer_list/emoji.css', 'utf8')
    const cells = [...css.matchAll(/\.(em-[\w-]+) \{\s*background-position: ([\d.]+)% ([\d.]+)%/g)]
    // Compared first, because the loop below checks just the cells that the pattern found; a
    // missing or misplaced class fails here.
    expect(cells.map((c) => c[1])).toEqual([...emojiList])
    const rows = Math.ceil(emojiList.length / EMOJI_COLS)
    cells.forEach((c, i) => {
      // A percentage position counts steps between the first and last cell: with 5 columns, 25% is
      // 0.25 * 4 = column 1. Rounding absorbs the decimals cut off in the stylesheet.
      expect(Math.round((Number(c[2]) / 100) * (EMOJI_COLS - 1))).toBe(i % EMOJI_COLS)
      // Rows work the same way, filled left to right: a new row starts after every `EMOJI_COLS`
      // names.
      expect(Math.round((Number(c[3]) / 100) * (rows - 1))).toBe(Math.floor(i / EMOJI_COLS))
    })
  })
})
