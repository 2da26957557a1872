// Loaded on first use, so the first page does not carry these widgets.
import 'vant/es/image-preview/style/index'
import { iconUrl } from '../../icons/shapes'

export { showImagePreview } from 'vant'
// light on the viewer's dark ground, as Vant draws it
export const closeIcon = iconUrl('cross', '#ebedf0')
