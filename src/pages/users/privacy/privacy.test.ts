/*
 * Mounts the agreement page against a served document and checks what reaches the article element.
 * Replies are set before mounting, because mounting runs the load hook that asks for the document,
 * and `flush` then waits for the result to be drawn.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { shimNodeGetters } from '@/platform/browser/domShim.testing'
import { apiCalls, flush, mountPage, serve } from '../mountPage.testing'
import Privacy from './index.vue'

let phone: MemoryPlatform
beforeAll(shimNodeGetters)
beforeEach(() => {
  phone = useMemoryPhone()
})

describe('agreement page', () => {
  it('draws the document of its type without scripts or handlers', async () => {
    serve(phone, { 'agreement/4': { status: 200, data: { content: '<p onclick=x>a</p><script>alert(1)</script>' } } })
    const w = mountPage(Privacy, { type: '4' })
    await flush()
    const article = w.find('.privacy-article')
    expect(article.text()).toBe('a')
    expect(article.html()).not.toMatch(/script|onclick/)
    expect(article.find('p').attributes('style')).toContain('line-height')
  })

  it.each([
    ['<a href="javascript:alert(1)">x</a>', /javascript/],
    ['<img src="data:image/png;base64,AAAA">', /data:/],
    ['<a href=" java\tscript:alert(1)">x</a>', /script/],
  ])('drops unsafe addresses: %s', async (html, unsafe) => {
    // The third row puts a space before the scheme and a tab inside it. Browsers ignore both when
    // they read a URL, so comparing the raw text with "javascript:" would not be enough.
    serve(phone, { 'agreement/3': { status: 200, data: { content: html } } })
    const w = mountPage(Privacy, { type: '3' })
    await flush()
    expect(w.find('.privacy-article').html()).not.toMatch(unsafe)
  })

  it('a document that cannot be loaded leaves the page empty; a type that is no number asks nothing', async () => {
    serve(phone, { 'agreement/6': { status: 400, msg: '协议不存在' } })
    const w = mountPage(Privacy, { type: '6' })
    await flush()
    expect(w.find('.privacy-article').text()).toBe('')
    mountPage(Privacy, { type: '../user' })
    await flush()
    // Only the first mount appears in the list: `../user` must not become part of a request path.
    expect(apiCalls(phone)).toEqual(['agreement/6'])
  })
})
