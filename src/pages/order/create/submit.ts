// The submit with its key lives on the order road, for every page that creates an order.
export * from '@/frame/order/submit'
