// The picture viewer with its styles: loaded on the first preview a page opens.
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant'
