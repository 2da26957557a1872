// Plug-in group `hotel`: a room with its plans, its calendar, a stay priced night by night, the member's
// room orders, the hotel with its rooms and a room's reviews.
import { pluginGroup } from './group'

const ops = pluginGroup('hotel')

export const { roomDetail, roomCalendar, roomStay, orderList, hotelDetail, roomComments } = ops
export default ops
