/*
 * Checks the custom order form at two levels: the plain rules that validate and prepare its items,
 * and the mounted component that renders an input for each kind. The rule tests need no DOM and
 * compare the exact message, where an empty string means the items pass. The component tests go on
 * to type into the input and read the caller's items back.
 */
import { describe, expect, it } from 'vitest'
import type { CustomFormItem } from '@/api/orders'
import { mountBase } from '@/appConfig/components_my/mountBase.testing'
import CustomForm from './customForm.vue'
import { checkCustomForm, emailRule, mobileRule, prepareCustomForm } from './customForm'

/**
 * Items are required by default, because `status` 1 makes `checkCustomForm` look at them; passing
 * 0 makes it skip them.
 */
const item = (label: string, value: CustomFormItem['value'], status = 1): CustomFormItem => ({
  label,
  title: '字段',
  status,
  value,
})

describe('value rules', () => {
  // The domain needs a dot with word characters on both sides, and the address must start with a
  // word character, so a leading "-" fails.
  it.each([
    ['a.b+c-d@mail.example.com', true],
    ['user_1@host.cn', true],
    ['user@localhost', false],
    ['-user@host.cn', false],
    ['user@.host.cn', false],
    ['user@host.', false],
  ])('email %s → %s', (v, ok) => expect(emailRule.test(v)).toBe(ok))

  // The second digit must be 3 to 9 and the length exactly eleven; the rule does not trim, so a
  // leading space fails.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
  ])('mobile %s → %s', (v, ok) => expect(mobileRule.test(v)).toBe(ok))
})

describe('required check', () => {
  // The label "data" is the date kind. A number must be above 0, so "0" fails like an empty one;
  // "12345678901" has eleven digits but fails on its second digit, 2. A label the switch does not
  // know passes even when empty.
  it.each<[string, CustomFormItem, string]>([
    ['blank text', item('text', '   '), '请输入字段'],
    ['absent date', item('data', undefined), '请输入字段'],
    ['empty time', item('time', ''), '请输入字段'],
    ['blank id', item('id', ' '), '请输入字段'],
    ['zero number', item('number', '0'), '请输入字段'],
    ['negative number', item('number', '-3'), '请输入字段'],
    ['empty number', item('number', ''), '请输入字段'],
    ['bad email', item('email', 'a@b'), '请输入正确的字段'],
    ['bad phone', item('phone', '12345678901'), '请输入正确的字段'],
    ['no pictures', item('img', []), '请上传字段'],
    ['positive number', item('number', '2'), ''],
    ['good phone', item('phone', '13800138000'), ''],
    ['good email', item('email', 'a@b.cn'), ''],
    ['a picture', item('img', ['/x.png']), ''],
    ['filled text', item('text', ' x '), ''],
    ['optional blank text', item('text', '  ', 0), ''],
    ['optional bad phone', item('phone', '1', 0), ''],
    ['unknown kind', item('radio', ''), ''],
  ])('%s', (_, it_, msg) => expect(checkCustomForm([it_])).toBe(msg))

  it('reports only the first failing item, in list order', () => {
    const a = { ...item('text', ''), title: '姓名' }
    const b = { ...item('phone', 'x'), title: '电话' }
    expect(checkCustomForm([item('text', 'ok'), a, b])).toBe('请输入姓名')
    // With the order swapped the phone item fails first, so its message wins.
    expect(checkCustomForm([b, a])).toBe('请输入正确的电话')
  })

  it('empties every picture item of the confirmation', () => {
    const form = prepareCustomForm([item('img', undefined), item('text', 'x')])
    expect(form.map((f) => f.value)).toEqual([[], 'x'])
    expect(prepareCustomForm(undefined)).toEqual([])
  })
})

describe('the form', () => {
  // Columns: label, input type, inputmode, maxlength, placeholder; null stands for an attribute
  // that is absent.
  it.each([
    ['text', 'text', null, null, '请填写 字段'],
    ['number', 'number', null, null, '请填写字段'],
    ['email', 'text', null, null, '请填写字段'],
    ['id', 'text', 'text', '18', '请填写字段'],
    ['phone', 'tel', null, null, '请填写字段'],
  ])('a %s item gets an input of type %s', async (label, type, inputmode, maxlength, placeholder) => {
    const items = [item(label, '7'), item('data', '')]
    const { wrapper } = mountBase(CustomForm, { props: { items } })
    const input = wrapper.find('[data-test="cf-0"]')
    expect(input.element.tagName).toBe('INPUT')
    expect([input.attributes('type'), input.attributes('inputmode') ?? null]).toEqual([type, inputmode])
    expect([input.attributes('maxlength') ?? null, input.attributes('placeholder')]).toEqual([maxlength, placeholder])
    expect((input.element as HTMLInputElement).value).toBe('7')
    await input.setValue('8')
    // Typing writes into the very item object the caller passed, with no event needed to carry the
    // value back.
    expect(items[0]!.value).toBe('8')
    // a date item is picked, not typed
    expect(wrapper.find('[data-test="cf-1"]').element.tagName).toBe('DIV')
  })
})
