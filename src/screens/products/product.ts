import { readText } from '../../services/body';

/** A value for display: texts as they are, numbers written out, anything else empty. */
export function asText(value: unknown): string {
  return readText(value) ?? '';
}

/** A price given as a number or as numeric text; anything else counts as 0. */
export function asPrice(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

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
