// Screen tests pick times by tapping the drawn picker's hours and minutes.
export { DrawnTimePicker as TimePickerImpl } from './DrawnTimePicker';
