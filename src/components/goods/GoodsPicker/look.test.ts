/*
 * Checks that the footer's own colours and radius reach the button style only when custom buttons
 * are on, and that unusable values are left out.
 */
import { describe, expect, it } from 'vitest'
import { buttonStyle } from './look'

const footer = (btnCustom: number, addCar: Record<string, unknown>) => ({ style: { btnCustom }, addCar })

describe('button look from the goods footer', () => {
  // A rejected value drops only its own property; in the last row all three fail, which leaves an
  // empty style.
  it.each([
    ['theme buttons', footer(0, { bgColor: '#ff0000' }), {}],
    ['no footer', undefined, {}],
    ['gradient', footer(1, { bgType: 'gradient', bgStartColor: '#ffb03f', bgEndColor: '#ff8a00', textColor: '#fff', borderRadius: 20 }), { background: 'linear-gradient(90deg, #ffb03f, #ff8a00)', color: '#fff', borderRadius: '20px' }],
    ['solid', footer(1, { bgType: 'pure', bgColor: 'rgb(1, 2, 3)' }), { background: 'rgb(1, 2, 3)' }],
    ['colours that could carry CSS are dropped', footer(1, { bgColor: 'red;position:fixed', textColor: 'url(x)', borderRadius: 'x' }), {}],
  ])('%s', (_n, f, style) => {
    expect(buttonStyle(f, 'addCar')).toEqual(style)
  })
})
