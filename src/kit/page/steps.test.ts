/*
 * Checks the step counter through a component that draws one more part at each step, so the drawn
 * parts reveal the count. Each wait for a task is followed by a tick, because the count changes
 * first and the DOM after it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useMountSteps } from './steps'

const task = () => new Promise((r) => setTimeout(r, 0))

describe('useMountSteps', () => {
  it('counts up one a task from the mount, stops at the last step, and stops when unmounted', async () => {
    let seen: { value: number } = { value: -1 }
    const Parts = defineComponent({
      setup() {
        const step = useMountSteps(2)
        seen = step
        return () => h('div', [h('i', 'head'), step.value >= 1 ? h('i', 'blocks') : null, step.value >= 2 ? h('i', 'bar') : null])
      },
    })
    const w = mount(Parts)
    expect(w.findAll('i').map((i) => i.text())).toEqual(['head'])
    await task()
    await nextTick()
    expect(w.findAll('i').map((i) => i.text())).toEqual(['head', 'blocks'])
    await task()
    await nextTick()
    expect(w.findAll('i').map((i) => i.text())).toEqual(['head', 'blocks', 'bar'])
    await task()
    expect(w.findAll('i')).toHaveLength(3)

    // Unmounts before the first waiting task runs, so the count stays 0. This second setup has
    // also pointed seen at its own ref.
    mount(Parts).unmount()
    await task()
    await task()
    expect(seen.value).toBe(0)
  })
})
