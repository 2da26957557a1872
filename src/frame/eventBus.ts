import { $emit, $off, $on, $once, type KitEvents } from '@/kit'

/** Every app-wide event and what it carries; an event not named here cannot be sent or heard. */
export interface AppEvents extends KitEvents {
  /** a member logged in through the login pop-up */
  'on-login': []
  /** the login pop-up was closed without a login */
  handleNotLogin: []
  /** the member asked for the invite reward of a group goods, with the goods' invite activity id */
  showInviteReward: [activityId: string | number]
  /** a native share was asked for */
  nativeShareEvt: [payload?: { client?: string }]
}

export type AppEventName = keyof AppEvents
type HandlerOf<K extends AppEventName> = (...args: AppEvents[K]) => void

/** The app-wide event channel. */
export const eventBus = {
  $on<K extends AppEventName>(name: K, fn: HandlerOf<K>): void {
    $on(name, fn)
  },
  $once<K extends AppEventName>(name: K, fn: HandlerOf<K>): void {
    $once(name, fn)
  },
  /** without a handler, drops every listener of the event */
  $off<K extends AppEventName>(name: K, fn?: HandlerOf<K>): void {
    $off(name, fn)
  },
  $emit<K extends AppEventName>(name: K, ...args: AppEvents[K]): void {
    $emit(name, ...args)
  },
}

export type EventBus = typeof eventBus
