import { $emit, $off, $on, $once } from '@/kit'

type Handler = (...args: any[]) => void

/** The app-wide event channel (showInviteReward, handleNotLogin, on-login, ...). */
export const eventBus = {
  $on(name: string, fn: Handler): void {
    $on(name, fn)
  },
  $once(name: string, fn: Handler): void {
    $once(name, fn)
  },
  /** without a handler, drops every listener of the event */
  $off(name: string, fn?: Handler): void {
    $off(name, fn)
  },
  $emit(name: string, ...args: any[]): void {
    $emit(name, ...args)
  },
}

export type EventBus = typeof eventBus
