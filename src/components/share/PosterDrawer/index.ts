// The canvas poster drawer and the element kinds pages share, for other component folders.
export { CANVAS_EXPORT_OK, PosterDrawer, type PosterItem, type PosterRenderOptions, type PosterReport, type PosterTypeConfig } from './drawer'
export { drawQr, drawRect } from './shapes'
