import type { ComponentType } from 'react';
import type { TimePickerProps } from './timePicker';
export declare const TimePickerImpl: ComponentType<TimePickerProps>;
