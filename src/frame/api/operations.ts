// The one table of server operations: the client's API groups and demo-shop both read it.
// Rows live in one file per area under ops/.
import type { OperationDef } from './ops/define'
import { shellOperations } from './ops/shell'
import { goodsOperations } from './ops/goods'
import { cartOperations } from './ops/cart'
import { orderOperations } from './ops/order'
import { memberOperations } from './ops/member'
import { accountOperations } from './ops/account'
import { marketingOperations } from './ops/marketing'
import { activityOperations } from './ops/activities'
import { programsOperations } from './ops/programs'
import { communityOperations } from './ops/community'
import { notesOperations } from './ops/notes'
import { buyerOperations } from './ops/buyer'
import { shareOperations } from './ops/share'
import { storeOperations } from './ops/store'

export type { OperationDef } from './ops/define'

/**
 * Has no OperationDef[] annotation here: the wide type would lose the literal group and name texts
 * from which the types below and the keys in contract.ts are derived.
 */
const table = [
  ...shellOperations,
  ...goodsOperations,
  ...cartOperations,
  ...orderOperations,
  ...memberOperations,
  ...accountOperations,
  ...marketingOperations,
  ...activityOperations,
  ...programsOperations,
  ...communityOperations,
  ...notesOperations,
  ...buyerOperations,
  ...shareOperations,
  ...storeOperations,
] as const

type Table = (typeof table)[number]
/**
 * A row is core unless its type says `plugin: true`, so each row falls on exactly one side of this
 * split.
 */
export type CoreDef = Exclude<Table, { plugin: true }>
export type PluginDef = Extract<Table, { plugin: true }>
/**
 * ApiClient maps over these names, so a new core group shows up on `$api`'s type without further
 * edits.
 */
export type CoreGroup = CoreDef['group']
export type PluginGroup = PluginDef['group']

/**
 * The same array under the wide type; the assignment also checks each row against OperationDef.
 */
export const operations: readonly OperationDef[] = table
