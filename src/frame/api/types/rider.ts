// A same-city rider service's tracking answer. Each service names its order number and log fields in
// its own way, so the fields stay loose and the tracking page reads them.

export interface RiderTrackingParams {
  order_id: unknown
}

export interface RiderTracking {
  /** the service's state code (the make service: the state word itself) */
  current_status?: unknown
  current_status_text?: unknown
  shop_name?: unknown
  /** the shop (begin) and the customer (end) */
  order_address?: { begin_lng?: unknown; begin_lat?: unknown; end_lng?: unknown; end_lat?: unknown }
  order_rider?: { longitude?: unknown; latitude?: unknown; from_address_distance?: unknown; to_address_distance?: unknown; mobile?: unknown } | null
  rider_mobile?: unknown
  /** the delivery log: a list, or for the SF service a record holding it as `feed` */
  express?: unknown
  // the service's order number, one of these
  client_id?: unknown
  order_number?: unknown
  sf_order_id?: unknown
  order_code?: unknown
}
