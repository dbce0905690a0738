/*
 * Checks pageLook against small DOM trees built from HTML strings, comparing both flags of the
 * result each time.
 */
import { describe, expect, it } from 'vitest'
import { pageLook } from './pageLook'

/**
 * The root stays detached from the document, which is enough because pageLook only queries below
 * the element it gets.
 */
const page = (html: string) => {
  const root = document.createElement('div')
  root.innerHTML = html
  return root
}

describe('what the page on top shows', () => {
  it.each([
    ['nothing', '<div>商品</div>', { failed: false, typed: false }],
    ['a failed load', '<div data-load-failed><button>重新加载</button></div>', { failed: true, typed: false }],
    ['text typed in a field', '<input value="王五">', { failed: false, typed: true }],
    ['text in a text area', '<textarea>请尽快发货</textarea>', { failed: false, typed: true }],
    [
      'blanks, a checkbox, a read-only field',
      '<input value="  "><input type="checkbox" value="on"><input readonly value="x">',
      { failed: false, typed: false },
    ],
  ])('%s', (_name, html, want) => {
    expect(pageLook(page(html))).toEqual(want)
  })

  // The navigator's topPageLook passes undefined when the stack is empty or the top page has no
  // layer yet.
  it('a page without a view shows nothing', () => {
    expect(pageLook(undefined)).toEqual({ failed: false, typed: false })
  })
})
