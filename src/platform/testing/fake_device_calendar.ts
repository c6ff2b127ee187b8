import type { DeviceCalendar } from '../device_calendar_types';
import { InMemoryCalendar } from '../in_memory_calendar';

export type * from '../device_calendar_types';

// The device calendar in tests: one in-memory calendar a test fills, fails or holds; reset it
// before each test.

export const fakeDeviceCalendar = new InMemoryCalendar();

export const deviceCalendar: DeviceCalendar = fakeDeviceCalendar;
