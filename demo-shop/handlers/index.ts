import type { Handlers } from '../state'

export default {
  // The client reports a visit; nothing of the answer is read.
  active: () => ({}),
} satisfies Handlers<'index'>
