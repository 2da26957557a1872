// The promoter's entry awards and recommended merchants.
import { enterAwards, recommended } from '../../promoter'
import type { Handlers } from '../../state'

export default { enterAwardList: enterAwards, merchList: recommended } satisfies Handlers<'promoter'>
