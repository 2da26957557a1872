// The app's icons: its own shapes as inline SVG, and Vant's icon font on demand for what still names it.
export { default as SvgIcon } from './SvgIcon.vue'
export { default as ClassIcon } from './ClassIcon.vue'
export { loadIconFont } from './font'
export { readClassIcon, type ClassIcon as ClassIconParts } from './names'
export { iconShapes, iconUrl, shapeOf, vantIconUrls } from './shapes'
