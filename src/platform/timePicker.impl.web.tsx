// The browser has no system time picker to force into the 24-hour form; the app draws one.
export { DrawnTimePicker as TimePickerImpl } from './DrawnTimePicker';
