// Plug-in group `sambrel`: the partner plug-in's student and the orders placed for that student.
import { pluginGroup } from './group'

const ops = pluginGroup('sambrel')

export const { studentInfo, studentOrders } = ops
export default ops
