/** Addresses of the order service that light modules need without the service's calls. */

/** One month of a dairy's deliveries, bookings and leave; the month is the query's `date`. */
export const deliveriesPath = (dairyId: number | string) => `/api/v1/buyer_customers/${dairyId}/deliveries`;
