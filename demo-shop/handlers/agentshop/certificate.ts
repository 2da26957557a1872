// The agent shop's certificate: a shopkeeper gets the layout to draw it from (background, logo,
// name, description, number and a QR code in Base64); anyone else is refused.
import { admitted } from '../../applications'
import { refuse, type GroupHandlers, type HandlerContext } from '../../state'

// a 1 × 1 black PNG: the sample QR code's picture, sent as the server sends one, without its prefix
const QR_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='

export function certificate(ctx: HandlerContext): Record<string, unknown> {
  if (!admitted(ctx, 'agentshop')) return refuse(-1, '您还不是店长')
  const id = ctx.session.memberId
  return {
    certificate_image: '',
    cert: {
      content: [
        { type: 'backgroundImg', src: 'data/attachment/images/merch/banner.svg', left: 0, top: 0, width: 375, height: 200 },
        { type: 'agentShopLogo', src: 'data/attachment/images/merch/bakery.svg', left: 137, top: 60, width: 100, height: 100 },
        { type: 'agentShopName', text: '示例小店', left: 24, top: 200, width: 327, fontSize: 24, color: '#333333' },
        { type: 'agentShopDescription', text: '品质好物，用心推荐', left: 24, top: 250, width: 327, fontSize: 16, color: '#666666' },
        { type: 'certificateNumber', text: `证书编号：AS${String(id).padStart(8, '0')}`, left: 24, top: 290, width: 327, fontSize: 14, color: '#999999' },
        { type: 'qrcode', path: QR_BASE64, left: 112, top: 340, width: 150, height: 150 },
      ],
    },
  }
}

const handlers: GroupHandlers = { getCertificate: certificate }
export default handlers
