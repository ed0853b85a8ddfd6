// The icon styles with the kit's icon font, for the few things that draw a kit icon without importing it.
import 'vant/es/icon/style'
