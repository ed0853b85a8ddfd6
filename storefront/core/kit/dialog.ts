// The dialog with its styles: loaded on the first dialog a page opens.
import 'vant/es/dialog/style'

export { showConfirmDialog, showDialog } from 'vant'
