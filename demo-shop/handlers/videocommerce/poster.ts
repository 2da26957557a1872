// The video shop's poster page: a video's poster layout (the share sheet's type 17) with the video
// itself, whose address the page's preview plays.
import { refuse, type Handlers } from '../../state'
import { share, videoPoster } from '../goods/share'

const handlers = {
  videoPoster: (ctx) => {
    if (!ctx.session.memberId) return refuse(20001, '请先登录')
    const id = String(ctx.params.video_id ?? '').trim()
    const layout = videoPoster(ctx, id)
    const v = share(ctx).videos?.[id]
    if (!layout || !v) return refuse(-1, '视频不存在')
    return { data: { new_content: layout, video: { id: Number(id), title: v.title, url: v.url ?? '' } } }
  },
} satisfies Handlers<'videocommerce'>
export default handlers
