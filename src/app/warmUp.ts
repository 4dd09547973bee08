import { navigationRef } from '../navigation/navigationRef';
import { isDashboardShown, onDashboardShownChange } from '../screens/dashboard/dashboardShown';
import { afterStart } from './afterStartModule';
import { idleSteps } from './idleSteps';
import { modalPieces } from './modalPieces';
import type { LaterRoute } from './screens';

/* eslint-disable @typescript-eslint/no-require-imports -- each module is set up in its own step */

/**
 * The screens a customer reaches in one tap from the dashboard, the footer's first, each with the
 * pieces of its first drawing. Modules run when first used (the build's inline requires), so
 * setting up a screen's module leaves what its drawing uses for the first open: those pieces are
 * set up here too, a few at a time, each group in an idle period of its own.
 */
export const WARM_UP: readonly { route: LaterRoute; pieces: readonly (() => unknown)[] }[] = [
  {
    route: 'orders',
    pieces: [
      () => [
        require('../ui/CalendarMonthHeader'),
        require('../ui/CalendarDay'),
        require('../ui/calendarTheme'),
      ],
      () => [
        require('react-native-calendars/src/calendar'),
        require('xdate'),
        require('../screens/deliveries/CalendarPanel'),
      ],
      () => [
        require('../ui/FadingPlaceholder'),
        require('../screens/deliveries/itemStyles'),
        require('../screens/deliveries/BookingItem'),
        require('../screens/deliveries/DeliveredItem'),
        require('../screens/deliveries/VacationItem'),
        require('../screens/deliveries/DeliverySummaryBar'),
        require('../screens/deliveries/useMonthHistory'),
      ],
    ],
  },
  {
    route: 'paymentHistory',
    pieces: [
      () => [
        require('../screens/payments/PaymentCalendar'),
        require('../screens/payments/PaymentHistoryItem'),
      ],
      () => [require('../screens/payments/DateRangeFilterDialog'), require('../ui/recyclingList')],
    ],
  },
  {
    route: 'settings',
    pieces: [
      () => [
        require('../screens/accounts/LanguageDialog'),
        require('../screens/settings/LogoutConfirmDialog'),
        require('../ui/ActionButton'),
      ],
    ],
  },
  {
    route: 'help',
    pieces: [
      () => [
        require('../screens/help/TicketList'),
        require('../screens/help/TicketRowView'),
        require('../ui/TabStrip'),
      ],
    ],
  },
  {
    route: 'viewProductDetails',
    pieces: [
      // The place-order dialog, a tap further: its modal window first.
      modalPieces,
      () => [
        require('../screens/products/PlaceOrderDialog'),
        require('../screens/products/ChoiceBox'),
        require('../screens/products/orderForm'),
        require('../ui/AppModal'),
        require('../ui/DateField'),
      ],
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
 * Sets up the screens of `WARM_ROUTES` once the dashboard is shown and the main thread is idle,
 * one per idle period; stops as soon as another screen is navigated to, and goes on when the
 * dashboard is back on top. Answers the stop.
 */
export function warmUpAfterDashboard(steps = idleSteps(warmUpSteps())): () => void {
  const update = () => {
    const onDashboard = navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === 'home';
    if (onDashboard && isDashboardShown()) steps.resume();
    else steps.pause();
  };
  const offNavigation = navigationRef.addListener('state', update);
  const offDashboard = onDashboardShownChange(update);
  update();
  return () => {
    offNavigation();
    offDashboard();
    steps.pause();
  };
}
