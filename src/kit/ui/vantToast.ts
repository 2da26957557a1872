// Vant's toast with its styles (and icon font); loaded the first time a toast or loader shows.
export { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
