/** What a date picker is opened with: the day it shows first and the days it offers. */
export interface DateLimits {
  initial: Date;
  /** The earliest day that can be picked. */
  first: Date;
  /** The latest day that can be picked. */
  last: Date;
}

export interface DatePicker {
  /** The picked day (midnight, local time), or null when the picker was closed without one. */
  pick(limits: DateLimits): Promise<Date | null>;
}
