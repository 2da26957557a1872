// The agent shop's block: the shop's share settings (a poster is offered) and the poster's layout
// (band, logo, name, description, a QR code of the shop's page and a tip). The block fills in the
// shop it shows; the layout's texts are the shop's own for a block that has none.
import { refuse, type Handlers } from '../../state'

const handlers = {
  getShareSet: () => ({ data: { poster: 1 } }),
  getPoster: (ctx) => {
    if (!ctx.session.memberId) return refuse(20001, '请先登录')
    return {
      data: {
        content: [
          { type: 'rect', left: 0, top: 0, width: 375, height: 600, color: '#ffffff' },
          { type: 'backgroundImg', src: 'data/attachment/images/merch/banner.svg', left: 0, top: 0, width: 375, height: 160 },
          { type: 'rect', left: 0, top: 160, width: 375, height: 440, color: '#ffffff' },
          { type: 'agentShopLogo', src: 'data/attachment/images/merch/bakery.svg', left: 147, top: 110, width: 80, height: 80 },
          { type: 'agentShopName', text: '示例小店', left: 24, top: 210, width: 327, fontSize: 22, color: '#333333' },
          { type: 'agentShopDescription', text: '品质好物，用心推荐', left: 24, top: 248, width: 327, fontSize: 15, color: '#666666' },
          { type: 'qrcode', path: '/pages/custom/index?id=7', left: 97, top: 300, width: 180, height: 180 },
          { type: 'posterTip', text: '长按识别二维码 进店逛逛', left: 100, top: 510, width: 327, fontSize: 15, color: '#999999' },
        ],
      },
    }
  },
} satisfies Handlers<'agentshop'>
export default handlers
