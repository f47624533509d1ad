/*
 * Mounts the form field and drives it as a user would: a tap on the field opens a popup with a
 * wheel, and a button closes it. Confirming emits one `pick` with the wheel's selection;
 * cancelling emits none. popupShown is checked before and after the taps.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import PickerField from '@/components/form/PickerField.vue'

const columns = [
  { text: '3%', value: '3%' },
  { text: '6%', value: '6%' },
]

function mountField(props: Record<string, unknown> = {}) {
  return mount(PickerField, {
    props: { value: '', label: '税率', placeholder: '请选择税率', title: '税率', columns, ...props },
    attachTo: document.body,
  })
}
/**
 * A closed popup can be missing from the DOM or stay there with display none, so both have to
 * count as not shown.
 */
const popupShown = (w: ReturnType<typeof mountField>) =>
  w.find('.van-popup').exists() && (w.find('.van-popup').element as HTMLElement).style.display !== 'none'

describe('PickerField', () => {
  it('shows the chosen text, or the placeholder, and hands its own attributes to the field', () => {
    const chosen = mountField({ value: '6%', name: 'taxrate', required: true, 'input-align': 'right' })
    expect((chosen.find('input').element as HTMLInputElement).value).toBe('6%')
    expect(chosen.find('.van-field__label').classes()).toContain('van-field__label--required')
    expect(chosen.find('.van-field__control').classes()).toContain('van-field__control--right')
    const empty = mountField({ value: null })
    expect(empty.find('input').attributes('placeholder')).toBe('请选择税率')
    expect((empty.find('input').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['confirm', '.van-picker__confirm', 1],
    ['cancel', '.van-picker__cancel', 0],
  ])('a tap opens the wheel on its title; %s closes it', async (_, button, picks) => {
    const w = mountField({ selected: ['6%'] })
    expect(popupShown(w)).toBe(false)
    await w.find('.van-field').trigger('click')
    await flushPromises()
    expect(popupShown(w)).toBe(true)
    expect(w.find('.van-picker__title').text()).toBe('税率')
    await w.find(button).trigger('click')
    await flushPromises()
    expect(popupShown(w)).toBe(false)
    // emitted gives undefined for an event that was never sent; the empty list lets the cancel row
    // expect a length of 0.
    const emitted = w.emitted('pick') ?? []
    expect(emitted).toHaveLength(picks)
    if (picks) expect((emitted[0][0] as { selectedValues: unknown[] }).selectedValues).toEqual(['6%'])
    w.unmount()
  })
})
