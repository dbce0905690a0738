/*
 * Checks on a small fake bundle which scripts of the tab pages get the compile hint, once those of
 * the entry and the home page are taken away.
 */
import { describe, expect, it } from 'vitest'
import { hintedFiles } from './compileHint.ts'
import type { ChunkLike } from './pagePreload.ts'

const chunk = (fileName: string, imports: string[] = [], page?: string): ChunkLike => ({
  type: 'chunk',
  fileName,
  imports,
  facadeModuleId: page ? `/app/src/${page}.vue` : null,
  viteMetadata: { importedCss: new Set(fileName === 'hall.js' ? ['hall.css'] : []) },
})
const bundle = {
  'entry.js': chunk('entry.js', ['vendor.js']),
  'vendor.js': chunk('vendor.js'),
  'list.js': chunk('list.js', ['vendor.js']),
  'pay.js': chunk('pay.js'),
  'home.js': chunk('home.js', ['list.js'], 'pages/index/index'),
  'hall.js': chunk('hall.js', ['list.js', 'pay.js'], 'pages/coupon_hall/index'),
  'cart.js': chunk('cart.js', ['pay.js'], 'pages/order_addcart/order_addcart'),
  'other.js': chunk('other.js', [], 'pages/other/index'),
  'hall.css': { type: 'asset' as const },
}
const tabs = ['pages/index/index', 'pages/coupon_hall/index', 'pages/order_addcart/order_addcart']

describe('compile hint', () => {
  it('marks the scripts of the tab pages that neither the entry nor the home page has loaded', () => {
    // The hall page needs hall.js, list.js, pay.js and hall.css: list.js drops out because home
    // loads it, hall.css because it is no script. The cart adds cart.js, and pay.js counts once.
    // Sorting keeps the order of the tabs out of the comparison.
    expect(hintedFiles(bundle, 'entry.js', tabs, tabs[0]!).sort()).toEqual(['cart.js', 'hall.js', 'pay.js'])
  })
})
