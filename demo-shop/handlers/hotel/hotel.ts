// The hotel's page (hotelDetail): its record, pictures, place and introduction, and its room types.
import { refuse, type Handlers } from '../../state'
import { hotelDetailOf } from '../../hotel'

const ERR_HOTEL = 220002

export default {
  hotelDetail({ params, state }) {
    const data = hotelDetailOf(state, params.id)
    return data ? { data } : refuse(ERR_HOTEL, '酒店不存在或已下架')
  },
} satisfies Handlers<'hotel'>
