export * from './services'
export { fakePaymentProvider, FAKE_PAY_ITEMS, type FakePayOptions } from './fakePay'
export { default as KitMapView } from './KitMapView.vue'
