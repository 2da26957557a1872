// Loaded on first use, so the first page does not carry these widgets.
export { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
