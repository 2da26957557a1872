export * from './services'
export { default as KitMapView } from './KitMapView.vue'
