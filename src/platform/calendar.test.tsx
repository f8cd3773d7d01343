/*
 * Runs addToCalendar against a fake expo-calendar whose calendars and stored events live in module
 * variables that each test sets. The fakes' createEvent mocks record which calendar received the
 * event. The id they return is remembered in AsyncStorage, which is how a second add finds the
 * event to update.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { describeOn } from '../testing/platforms';
import { addToCalendar } from './calendar';

interface FakeCalendar {
  id: string;
  isPrimary: boolean;
  allowsModifications: boolean;
  createEvent: jest.Mock;
}

function calendar(id: string, isPrimary: boolean, allowsModifications: boolean): FakeCalendar {
  return {
    id,
    isPrimary,
    allowsModifications,
    createEvent: jest.fn(async () => ({ id: `event-in-${id}` })),
  };
}

/**
 * Jest hoists jest.mock above this code and lets its factory use outer variables only if their
 * names start with "mock". The fakes read them at call time, so a test can reassign them.
 */
let mockCalendars: FakeCalendar[] = [];
let mockDefault: FakeCalendar | null = null;
const mockStoredEvents = new Map<string, { update: jest.Mock }>();

jest.mock('expo-calendar', () => ({
  __esModule: true,
  EntityTypes: { EVENT: 'event' },
  requestCalendarPermissions: async () => ({ granted: true }),
  getCalendars: async () => mockCalendars,
  getDefaultCalendarSync: () => mockDefault,
  ExpoCalendarEvent: {
    get: async (id: string) => {
      const event = mockStoredEvents.get(id);
      if (!event) throw new Error('deleted');
      return event;
    },
  },
}));

const entry = {
  key: 'reservation-7',
  title: 'Table at Jasmine Court',
  start: new Date(2030, 0, 16, 20, 0),
  end: new Date(2030, 0, 16, 22, 0),
  location: 'Damascus',
  notes: 'R-1007',
};

// The tests share one entry key, so an event left from an earlier test would turn "added" into
// "updated".
beforeEach(async () => {
  await AsyncStorage.clear();
  mockStoredEvents.clear();
});

describe('a reservation added to the phone calendar', () => {
  test("goes to the platform's own calendar, and adding it again updates that event", async () => {
    // The order matters on Android: picking the first primary would give "holidays", the first
    // writable "personal"; only both conditions together give "main".
    const readOnlyPrimary = calendar('holidays', true, false);
    const writable = calendar('personal', false, true);
    const writablePrimary = calendar('main', true, true);
    mockCalendars = [readOnlyPrimary, writable, writablePrimary];
    mockDefault = calendar('icloud', false, true);
    // iOS: the calendar the customer chose as default; Android: the primary one that takes events.
    const target = Platform.OS === 'ios' ? mockDefault : writablePrimary;

    expect(await addToCalendar(entry)).toBe('added');
    expect(target.createEvent).toHaveBeenCalledWith(
      expect.objectContaining({ title: entry.title, startDate: entry.start, endDate: entry.end }),
    );
    const others = [readOnlyPrimary, writable, writablePrimary, mockDefault].filter(
      (c) => c !== target,
    );
    for (const other of others) expect(other.createEvent).not.toHaveBeenCalled();

    const update = jest.fn(async () => undefined);
    // Must match the id createEvent returned ("event-in-main" on Android), or the lookup throws
    // and a second event is created.
    mockStoredEvents.set(`event-in-${target.id}`, { update });
    expect(await addToCalendar(entry)).toBe('updated');
    expect(update).toHaveBeenCalledTimes(1);
    expect(target.createEvent).toHaveBeenCalledTimes(1);
  });
});

describeOn('android', 'the calendars', () => {
  test.each([
    ['none takes events', [calendar('holidays', true, false)], 'failed'],
    ['no primary one: the first that takes events', [calendar('work', false, true)], 'added'],
  ])('%s', async (_case, calendars, outcome) => {
    mockCalendars = calendars;
    expect(await addToCalendar(entry)).toBe(outcome);
  });
});
