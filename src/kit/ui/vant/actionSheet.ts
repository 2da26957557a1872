// Loaded on first use, so the first page does not carry these widgets.
export { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style/index'
