/*
 * Runs the withdrawal sender against scripted answers instead of a server, and checks the keys
 * sent, the texts toasted and the value a submit settles with. The table takes each outcome
 * through a new sender; the last test takes one sender through busy, unknown, retried and done.
 * Its steps build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { markLost } from '@/common/utils/request/answer'
import { withdrawSender, WITHDRAW_LOST } from './submit'

type Res = { error?: unknown; message?: string }
const lost = (): Res => markLost({ error: -1, message: '网络异常' })

describe('one withdrawal per submit', () => {
  it.each([
    ['a made withdrawal', [{ error: 0 }], 1, [], 0],
    ['a lost answer, then the record the key made', [lost(), { error: 0 }], 2, [WITHDRAW_LOST.lost], 0],
    ['two lost answers: unknown, said so', [lost(), lost()], 2, [WITHDRAW_LOST.lost, WITHDRAW_LOST.stillLost], null],
    ['a refusal', [{ error: -1, message: '提现金额超过可提现金额' }], 1, [], -1],
  ] as const)('%s', async (_, answers, sends, toasts, error) => {
    const said: string[] = []
    const keys: string[] = []
    // Copied, because shift() empties the queue and the table row is readonly.
    const queue: Res[] = [...answers]
    const s = withdrawSender(() => 'K1')
    const res = await s.send(async (key) => (keys.push(key), queue.shift()!), (t) => said.push(t))
    expect(keys).toEqual(Array(sends).fill('K1'))
    expect(said).toEqual(toasts)
    expect(res === null ? null : (res as Res).error).toBe(error)
  })

  it('sends nothing while a request runs, nothing once one was made, and the same key after an unknown outcome', async () => {
    let made = 0
    const keys: string[] = []
    let n = 0
    const s = withdrawSender(() => `K${++n}`)
    let release!: () => void
    const first = s.send((key) => new Promise<Res>((r) => ((release = () => r(markLost({ error: -1 }))), keys.push(key))), () => {})
    expect(await s.send(async () => ({ error: 0 }), () => {})).toBe('busy')
    release()
    // the look for it is lost too
    await new Promise((r) => setTimeout(r, 0))
    // Each request overwrites `release` with its own resolver, so this call loses the second
    // answer, where the first call lost only the first.
    release()
    expect(await first).toBeNull()
    const again = await s.send(async (key) => (keys.push(key), made++, { error: 0 }), () => {})
    expect(again).toEqual({ error: 0 })
    expect(keys).toEqual(['K1', 'K1', 'K1'])
    expect(s.done).toBe(true)
    expect(await s.send(async () => (made++, { error: 0 }), () => {})).toBe('busy')
    expect(made).toBe(1)
  })
})
