import type { GroupHandlers } from '../../state'

export default {
  // The server hands this operation a fresh session instead of checking the caller's.
  getSessionId: ({ session }) => ({ session_id: session.id }),
} satisfies GroupHandlers
