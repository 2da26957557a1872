// Loaded only when the prompt shows: most starts never need it.
export { Dialog } from 'vant'
import 'vant/es/dialog/style/index'
