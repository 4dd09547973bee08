/** The result of a service call whose flag is named `status`. */
export type ResultRecord<D = unknown> =
  { status: true; data: D; message?: string } | { status: false; data?: unknown; message?: string };

/** The result of a service call whose flag is named `success`. */
export type SuccessRecord<D = unknown> =
  { success: true; data: D; message?: string } | { success: false; data?: unknown; message?: string };
