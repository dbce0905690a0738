/*
 * Checks that tKey shows its fallback until a language pack has the key.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createTranslator, tKey, useTranslator } from './index'

describe('texts by a key of the language pack', () => {
  // The translator is shared module state, so an empty one goes back after each test.
  afterEach(() => void useTranslator(createTranslator({})))

  it('falls back while no pack names the key, and takes the pack once it does', () => {
    useTranslator(createTranslator({}))
    expect(tKey('real_payment', '实付款')).toBe('实付款')
    useTranslator(createTranslator({ locale: 'en', messages: { en: { real_payment: 'Paid' } } }))
    expect(tKey('real_payment', '实付款')).toBe('Paid')
  })
})
