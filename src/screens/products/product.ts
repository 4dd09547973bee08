import { asText } from '../dashboard/dashboardAnswer';

/** A product as the server lists it; the whole record travels between the screens. */
export type ProductRecord = Record<string, unknown>;

export interface ProductFields {
  name: string;
  /** As the server writes it (a number or numeric text), for display. */
  price: string;
  unit: string;
  /** The picture's address as given; may be empty or blank. */
  pic: string;
  detail: string;
}

/** The fields the product screens draw, each as text whatever the server sent. */
export function productFields(product: ProductRecord): ProductFields {
  return {
    name: asText(product.product_name),
    price: asText(product.price),
    unit: asText(product.unit),
    pic: asText(product.pic),
    detail: asText(product.detail),
  };
}
