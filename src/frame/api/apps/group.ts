// Builds a plug-in group's operations from the shared table (its area's file loads on the first call).
import { lazyGroup } from '../client'
import type { OperationOf } from '../contract'
import type { PluginDef, PluginGroup } from '../operations'

/**
 * Maps the operation names of group G to their function types, picking the definition with that
 * group and name from the PluginDef union.
 */
export type PluginOperations<G extends PluginGroup> = { [N in Extract<PluginDef, { group: G }>['name']]: OperationOf<Extract<PluginDef, { group: G; name: N }>> }

export function pluginGroup<G extends PluginGroup>(group: G): PluginOperations<G> {
  return lazyGroup(group) as PluginOperations<G>
}
