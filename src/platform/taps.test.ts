/*
 * Drives the document-level tap rule with synthetic mouse events on a small form. Each test
 * focuses an element, sends a mousedown and reads whether its default was prevented; some follow
 * with a click to see when the text box blurs. The order matters, because a click blurs only after
 * a press the rule has taken over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { keepTapsThroughBlur } from './taps'

let stop: () => void

beforeEach(() => {
  document.body.innerHTML = `
    <textarea class="box"></textarea>
    <input class="tick" type="checkbox" />
    <div class="bar"><button type="button" class="submit"><span class="label">发布食谱</span></button></div>
    <p class="text">说明</p>`
  stop = keepTapsThroughBlur(document)
})

afterEach(() => {
  // The listeners sit on `document`, which outlives the markup; left in place, they would pile up
  // from test to test.
  stop()
  document.body.innerHTML = ''
})

const el = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector)!

/** The press of a tap; true when the page kept the browser from moving the focus. */
function press(target: Element): boolean {
  // `dispatchEvent` returns false once a listener calls `preventDefault`, hence the negation. A
  // scripted mousedown moves no focus itself, so this result is the evidence.
  return !target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true, button: 0 }))
}

describe('a tap on a button while a text box holds the focus', () => {
  it('keeps the box focused while the finger is down and blurs it as the tap lands, before the button acts', () => {
    el('.box').focus()
    // Starts as the box, so the last check also fails if the click handler never runs.
    let focusedWhenActing: Element | null = el('.box')
    el('.submit').addEventListener('click', () => (focusedWhenActing = document.activeElement))

    expect(press(el('.label'))).toBe(true)
    expect(document.activeElement).toBe(el('.box'))
    el('.label').click()
    expect(document.activeElement).not.toBe(el('.box'))
    expect(focusedWhenActing).not.toBe(el('.box'))
  })

  it.each([
    ['nothing has the focus', () => undefined, '.submit'],
    ['a checkbox has the focus', () => el('.tick').focus(), '.submit'],
    ['the press is on plain text', () => el('.box').focus(), '.text'],
    ['the press is on the box itself', () => el('.box').focus(), '.box'],
  ])('leaves the browser its way when %s', (_name, focus, target) => {
    focus()
    expect(press(el(target))).toBe(false)
  })

  it('blurs nothing on a later tap once the rule stood aside', () => {
    el('.box').focus()
    press(el('.text'))
    el('.text').click()
    expect(document.activeElement).toBe(el('.box'))
  })

  it('is gone once stopped', () => {
    stop()
    el('.box').focus()
    expect(press(el('.submit'))).toBe(false)
    // `afterEach` calls `stop` again, so the spent function gives way to an empty one.
    stop = () => undefined
  })
})
