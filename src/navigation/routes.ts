/** The selected dairy's id as stored; null until the dashboard has stored a dairy. */
export type StoredDairyId = number | string | null;

/** Every route of the root stack with the parameters its screen reads. */
export type RootStackParamList = {
  entry: undefined;
  start: undefined;
  login: undefined;
  signup: undefined;
  otp: { name: string; mobile_no: string; password: string; role: 'buyer_customer'; otpStep: true };
  home: undefined;
  address: undefined;
  viewAllProduct: { categoryId: number | string };
  viewProductDetails: { json: Record<string, unknown>; dairyId: number | string };
  forgotPassword: { mobile_no: string };
  settings: undefined;
  orders: { dairy?: StoredDairyId } | undefined;
  /** The lines of one order date: `id`, `order_date`, `product_name`, `quantity`, `price`, `total_price`. */
  invoice: { data?: readonly Record<string, unknown>[] } | undefined;
  help: { dairyId: StoredDairyId };
  raiseAHelpTicket: { dairyId: StoredDairyId };
  helpComments: {
    dairyId: StoredDairyId;
    title: string;
    message: string;
    /** Left out when the conversation reopens itself after a reply. */
    status?: string;
    ticketId: number | string;
  };
  payments: undefined;
  accountDetails: { dairyId: number | string; dairyName: string };
  paymentHistory: { dairy: StoredDairyId };
  aboutUs: undefined;
};

export type RouteName = keyof RootStackParamList;

/** Registration order of the stack. */
export const ROUTE_ORDER: readonly RouteName[] = [
  'entry',
  'start',
  'login',
  'signup',
  'otp',
  'home',
  'address',
  'viewAllProduct',
  'viewProductDetails',
  'forgotPassword',
  'settings',
  'orders',
  'invoice',
  'help',
  'raiseAHelpTicket',
  'helpComments',
  'payments',
  'accountDetails',
  'paymentHistory',
  'aboutUs',
];
