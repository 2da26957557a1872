/*
 * Mounts small components around useMountSteps and checks how its count moves: one step a task
 * after mount, ending at the last step or at unmount.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useMountSteps } from './steps'
import { nextTask } from '../later'

describe('useMountSteps', () => {
  it('draws one step a task from the mount, each in a render of its own, and stops at the last step', async () => {
    const drawn: string[][] = []
    const Parts = defineComponent({
      setup() {
        const step = useMountSteps(2)
        return () => {
          const parts = ['head', ...(step.value >= 1 ? ['blocks'] : []), ...(step.value >= 2 ? ['bar'] : [])]
          drawn.push(parts)
          return h('div', parts.map((p) => h('i', p)))
        }
      },
    })
    const w = mount(Parts)
    expect(w.findAll('i').map((i) => i.text())).toEqual(['head'])
    await vi.waitFor(() => expect(w.findAll('i')).toHaveLength(3))
    // Three more tasks give an overrunning count time to show as a fourth entry in `drawn`.
    for (let i = 0; i < 3; i++) await nextTask()
    expect(drawn).toEqual([['head'], ['head', 'blocks'], ['head', 'blocks', 'bar']])
  })

  it('stops counting when unmounted', async () => {
    // Starts at -1, so the final 0 proves that setup ran and that no step followed.
    let seen: { value: number } = { value: -1 }
    const Parts = defineComponent({
      setup() {
        seen = useMountSteps(2)
        return () => h('div')
      },
    })
    // Unmounting in the same task sets `gone` before the first awaited task ends.
    mount(Parts).unmount()
    for (let i = 0; i < 3; i++) await nextTask()
    await new Promise((r) => setTimeout(r, 20))
    expect(seen.value).toBe(0)
  })
})
