// Vant's widgets that no first screen draws: their code and styles come the first time one is shown.
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import 'vant/es/action-sheet/style'

export { ActionSheet, showDialog, showImagePreview } from 'vant'
