// Builds a plug-in group's operations from the shared table.
import { buildGroup, type ApiOperation } from '../client'
import type { PluginDef, PluginGroup } from '../operations'

export type PluginOperations<G extends PluginGroup> = { [N in Extract<PluginDef, { group: G }>['name']]: ApiOperation }

export function pluginGroup<G extends PluginGroup>(group: G): PluginOperations<G> {
  return buildGroup(group) as PluginOperations<G>
}
