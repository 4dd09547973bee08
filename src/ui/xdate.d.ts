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
  }
  const XDate: {
    locales: Record<string, XDateLocale | undefined>;
    defaultLocale: string;
  };
  export default XDate;
}
