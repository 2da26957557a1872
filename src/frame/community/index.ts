// Community buying's own cart and keys, shared by the community pages and widgets.
export * from './storage'
export * from './cart'
export * from './headText'
