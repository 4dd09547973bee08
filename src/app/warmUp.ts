import { navigationRef } from '../navigation/navigationRef';
import { isDashboardShown, onDashboardShownChange } from '../screens/dashboard/dashboardShown';
import { afterStart } from './afterStartModule';
import { idleSteps } from './idleSteps';
import { MODAL_PIECES } from './modalPieces';
import type { LaterRoute } from './screens';

/* eslint-disable @typescript-eslint/no-require-imports -- each module is set up in its own step */

/**
 * The screens a customer reaches in one tap from the dashboard, the footer's first, each with the
 * pieces of its first drawing. Modules run when first used (the build's inline requires), so
 * setting up a screen's module leaves what its drawing uses for the first open: those pieces are
 * set up here too, each in an idle period of its own (the largest take about 5 ms on a fast
 * machine).
 */
export const WARM_UP: readonly { route: LaterRoute; pieces: readonly (() => unknown)[] }[] = [
  {
    route: 'orders',
    pieces: [
      () => require('../ui/CalendarMonthHeader'),
      () => require('../ui/CalendarDay'),
      () => require('../ui/calendarTheme'),
      () => require('react-native-calendars/src/calendar'),
      () => require('xdate'),
      () => require('../screens/deliveries/CalendarPanel'),
      () => require('../ui/FadingPlaceholder'),
      () => require('../screens/deliveries/itemStyles'),
      () => require('../screens/deliveries/BookingItem'),
      () => require('../screens/deliveries/DeliveredItem'),
      () => require('../screens/deliveries/VacationItem'),
      () => require('../screens/deliveries/DeliverySummaryBar'),
      () => require('../screens/deliveries/useMonthHistory'),
    ],
  },
  {
    route: 'paymentHistory',
    pieces: [
      () => require('../screens/payments/PaymentCalendar'),
      () => require('../screens/payments/PaymentHistoryItem'),
      () => require('../screens/payments/DateRangeFilterDialog'),
      () => require('../ui/recyclingList'),
    ],
  },
  {
    route: 'settings',
    pieces: [
      () => require('../screens/accounts/LanguageDialog'),
      () => require('../screens/settings/LogoutConfirmDialog'),
      () => require('../ui/ActionButton'),
    ],
  },
  {
    route: 'help',
    pieces: [
      () => require('../screens/help/TicketList'),
      () => require('../screens/help/TicketRowView'),
      () => require('../ui/TabStrip'),
    ],
  },
  {
    route: 'viewProductDetails',
    pieces: [
      // The place-order dialog, a tap further, with its modal window.
      ...MODAL_PIECES,
      () => require('../screens/products/PlaceOrderDialog'),
      () => require('../screens/products/ChoiceBox'),
      () => require('../screens/products/orderForm'),
      () => require('../ui/AppModal'),
      () => require('../ui/DateField'),
    ],
  },
  { route: 'viewAllProduct', pieces: [() => require('../screens/products/ProductCard')] },
  { route: 'accountDetails', pieces: [] },
];

/** The warm-up's steps, in order: each screen, then the pieces of its first drawing. */
export function warmUpSteps(table = WARM_UP): (() => void)[] {
  return table.flatMap(({ route, pieces }) => [
    () => void afterStart.current()?.SCREENS[route],
    ...pieces.map((piece) => () => void piece()),
  ]);
}

/**
 * How long the dashboard stays shown before the first step: the second in which it settles (its
 * last drawings, the answer kept for offline use) is left to it.
 */
export const SETTLE_MS = 1000;

/**
 * Sets up the screens of `WARM_UP` once the dashboard has been shown for `SETTLE_MS` and the main
 * thread is idle, one step per idle period; stops as soon as another screen is navigated to or the
 * dashboard loads again, and goes on (after the same wait) when it is back on top. Answers the stop.
 */
export function warmUpAfterDashboard(steps = idleSteps(warmUpSteps())): () => void {
  let settling: ReturnType<typeof setTimeout> | null = null;
  const hold = () => {
    if (settling !== null) clearTimeout(settling);
    settling = null;
    steps.pause();
  };
  const update = () => {
    const onDashboard = navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === 'home';
    if (!onDashboard || !isDashboardShown()) hold();
    else if (settling === null && !steps.done)
      settling = setTimeout(() => {
        settling = null;
        steps.resume();
      }, SETTLE_MS);
  };
  const offNavigation = navigationRef.addListener('state', update);
  const offDashboard = onDashboardShownChange(update);
  update();
  return () => {
    offNavigation();
    offDashboard();
    hold();
  };
}
