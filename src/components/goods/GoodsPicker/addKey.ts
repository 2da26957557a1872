// An add to the cart carries a key, which the shop answers a second time with the line it made,
// adding nothing: a tap again after a lost answer cannot put the goods in twice. The same choice
// keeps its key until an add of it went through; another choice is another add, with a key of its own.
import { newSubmitKey } from '@/frame/api/keyedSubmit'

/** What one add sends besides its key. */
export interface AddChoice {
  goods_id: string
  option_id: string
  total: number
  source: string
  form_data?: Record<string, unknown>
}

export interface AddKeys {
  /** The key of an add of `choice`: the one of the last add not known to have gone through, when it was this choice. */
  keyFor(choice: AddChoice): string
  /** The add went through: the next add, of whatever choice, is a new one. */
  done(): void
}

export function addKeys(make: () => string = () => newSubmitKey()): AddKeys {
  let held: { choice: string; key: string } | null = null
  return {
    keyFor(c) {
      const choice = JSON.stringify([c.goods_id, c.option_id, c.total, c.source, c.form_data ?? null])
      if (held?.choice !== choice) held = { choice, key: make() }
      return held.key
    },
    done() {
      held = null
    },
  }
}
