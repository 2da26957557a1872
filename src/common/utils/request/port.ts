// What the request function needs from the layers above it: the shop's settings, the session,
// the member's identity and the answer handlers. The frame fills the port when its API client
// loads (frame/api/connect.ts); the request layer itself imports nothing above common.
import type { ApiResult } from './answer'

export type Id = number | string

export interface RequestPort {
  /** the configured shop: `baseUrl` ends in "/" */
  settings(): { baseUrl: string; shopId: Id; version: string; clientType?: string }
  /** the shop session id, fetched when none is kept; rejects with a SessionFailure */
  sessionId(): Promise<string>
  /** what the shop's own server is told of the member; empty values are not sent */
  identity(): { visitCookie?: unknown; agentShopId: number; inviterId?: Id; storeId?: unknown }
  /** forgets the kept value behind a header the browser could not send, so it is fetched afresh */
  forgetHeader(name: string): void
  /** the transport reported a broken network */
  networkError(): void
  /** the server answered again after the network broke */
  networkBack?(): void
  /** run in this order on a failed answer (`sent`: the session the request carried) */
  resultStorage(res: ApiResult, sent?: string): void
  resultRedirect(res: ApiResult): void
  resultTip(res: ApiResult, path: string): void
  /** run on a successful answer that may carry the login status */
  loginStatusSet(res: ApiResult): void
}

let port: RequestPort | null = null

export function setRequestPort(p: RequestPort | null): void {
  port = p
}

/** The port, or null before the frame has connected the request layer. */
export function requestPort(): RequestPort | null {
  return port
}

/** The session fetch failed; `answer` is what the requests that waited for it settle with. */
export class SessionFailure extends Error {
  constructor(readonly answer: ApiResult) {
    super(String(answer.message ?? 'session fetch failed'))
    this.name = 'SessionFailure'
  }
}
