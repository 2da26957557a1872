// Plug-in group `hotel`: a room with its plans, its calendar, a stay priced night by night, and the member's room orders.
import { pluginGroup } from './group'

const ops = pluginGroup('hotel')

export const { roomDetail, roomCalendar, roomStay, orderList } = ops
export default ops
