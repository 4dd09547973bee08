// The part of the calendar's date library the app sets: its names of months and weekdays.
declare module 'xdate' {
  interface XDateLocale {
    monthNames?: string[];
    monthNamesShort?: string[];
    dayNames?: string[];
    dayNamesShort?: string[];
    amDesignator?: string;
    pmDesignator?: string;
    today?: string;
    /** The pattern of a calendar day's spoken name, before its marking's label. */
    formatAccessibilityLabel?: string;
  }
  const XDate: {
    locales: Record<string, XDateLocale | undefined>;
    defaultLocale: string;
  };
  export default XDate;
}
