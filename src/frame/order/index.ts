// The order road: the pages, the order-create arguments and the pay hand-over.
export * from './paths'
export * from './args'
export * from './payInfo'
export * from './submit'
