// Loaded on first use, so the first page does not carry these widgets.
import 'vant/es/action-sheet/style/index'
import { vantIconUrls } from '../../icons/shapes'

export { ActionSheet } from 'vant'
export const closeIcon = vantIconUrls.close
