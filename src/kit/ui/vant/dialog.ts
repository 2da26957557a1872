// Loaded on first use, so the first page does not carry these widgets.
export { showDialog } from 'vant'
import 'vant/es/dialog/style/index'
