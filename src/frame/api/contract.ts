// The parameter and answer types of the operations, gathered from the areas' types maps and
// checked against the table: a key that names no row fails the type check.
import type { Io } from './ops/define'
import type { ApiOperation, EveryAnswerOperation, TypedOperation } from './client'
import type { CoreDef, PluginDef } from './operations'
import type { ShellTypes } from './ops/shell'
import type { StoreTypes } from './ops/store'
import type { GoodsTypes, GoodsDetailTypes, GoodsListTypes, GoodsCommentTypes } from './ops/goods'
import type { MarketingTypes } from './ops/marketing'
import type { ActivityTypes } from './ops/activities'
import type { AddressTypes, MemberTypes } from './ops/member'
import type { MemberCardTypes } from './ops/member'
import type { AccountTypes } from './ops/account'
import type { CartTypes } from './ops/cart'
import type { OrderTypes } from './ops/order'
import type { CommunityTypes } from './ops/community'
import type { NotesTypes } from './ops/notes'
import type { BuyerTypes } from './ops/buyer'
import type { ShareTypes } from './ops/share'
import type { ProgramTypes } from './ops/programs'
import type { UntypedKey } from './untyped'

export interface OperationTypes extends ShellTypes, StoreTypes, GoodsTypes, GoodsDetailTypes, MarketingTypes, ActivityTypes, MemberTypes, CartTypes, OrderTypes, AddressTypes, GoodsListTypes, AccountTypes, CommunityTypes,
  MemberCardTypes, GoodsCommentTypes, ShareTypes, ProgramTypes, NotesTypes, BuyerTypes {}

type KeyOf<D extends { group: string; name: string }> = D extends unknown ? `${D['group']}.${D['name']}` : never
export type OperationKey = KeyOf<CoreDef | PluginDef>

/** Parameters of an untyped row. */
export type LooseParams = Record<string, unknown>

export type Typed<K extends string> = K extends keyof OperationTypes ? OperationTypes[K] : undefined
export type ParamsOf<K extends string> = Typed<K> extends Io<infer P, unknown> ? P : LooseParams
export type AnswerOf<K extends string> = Typed<K> extends Io<unknown, infer A> ? A : Record<string, unknown>

// every key of the types maps names a row of the table
type Stray = Exclude<keyof OperationTypes, OperationKey>
const noStrayTypes: [Stray] extends [never] ? true : Stray = true
void noStrayTypes

/** The callable form of row `D`: typed when its key has types, the loose form otherwise. */
export type OperationOf<D extends { group: string; name: string }> =
  Typed<KeyOf<D>> extends Io<infer P, infer A>
    ? D extends { everyAnswer: true }
      ? EveryAnswerOperation<P, A>
      : TypedOperation<P, A>
    : ApiOperation

type RowAt<K extends string> = Extract<CoreDef | PluginDef, { group: K extends `${infer G}.${string}` ? G : never; name: K extends `${string}.${infer N}` ? N : never }>

/** The callable form of the operation named by key "group.name". */
export type OperationAt<K extends OperationKey> = OperationOf<RowAt<K>>

// every row has types, or its key stands in the written list of rows without them
type NoTypes = Exclude<OperationKey, keyof OperationTypes | UntypedKey>
const everyRowTyped: [NoTypes] extends [never] ? true : NoTypes = true
void everyRowTyped
// the list names rows, and only rows still without types
type StrayUntyped = Exclude<UntypedKey, OperationKey> | Extract<UntypedKey, keyof OperationTypes>
const untypedListTrue: [StrayUntyped] extends [never] ? true : StrayUntyped = true
void untypedListTrue
