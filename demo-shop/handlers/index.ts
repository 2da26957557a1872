import type { GroupHandlers } from '../state'

export default {
  // The client reports a visit; nothing of the answer is read.
  active: () => ({}),
} satisfies GroupHandlers
