import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  ExpoCalendarEvent,
  getCalendars,
  getDefaultCalendarSync,
  requestCalendarPermissions,
  EntityTypes,
  type ExpoCalendar,
} from 'expo-calendar';
import { Platform } from 'react-native';

import type { AddToCalendar, CalendarEntry } from './calendarPort';

// Which device event each reservation became, so that adding it again updates that event.
const eventsKey = 'calendar.events';

async function knownEvents(): Promise<Record<string, string>> {
  try {
    const value: unknown = JSON.parse((await AsyncStorage.getItem(eventsKey)) ?? '{}');
    return value && typeof value === 'object' ? (value as Record<string, string>) : {};
  } catch {
    return {};
  }
}

async function rememberEvent(key: string, eventId: string): Promise<void> {
  const known = await knownEvents();
  known[key] = eventId;
  await AsyncStorage.setItem(eventsKey, JSON.stringify(known));
}

/** The calendar new events go to: the default one on iOS, the primary writable one on Android. */
async function targetCalendar(): Promise<ExpoCalendar | null> {
  if (Platform.OS === 'ios') return getDefaultCalendarSync();
  const calendars = (await getCalendars(EntityTypes.EVENT)).filter((c) => c.allowsModifications);
  return calendars.find((c) => c.isPrimary) ?? calendars[0] ?? null;
}

function details(entry: CalendarEntry) {
  return {
    title: entry.title,
    startDate: entry.start,
    endDate: entry.end,
    location: entry.location ?? undefined,
    notes: entry.notes,
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  };
}

/**
 * Adds the event to the device's calendar, asking for access only now. The same reservation
 * added again updates its event (unless the customer deleted it, then it is made anew).
 */
export const addToCalendar: AddToCalendar = async (entry) => {
  try {
    const permission = await requestCalendarPermissions();
    if (!permission.granted) return 'refused';
    const eventId = (await knownEvents())[entry.key];
    if (eventId) {
      try {
        const existing = await ExpoCalendarEvent.get(eventId);
        await existing.update(details(entry));
        return 'updated';
      } catch {
        // Deleted in the calendar since: a new one takes its place.
      }
    }
    const calendar = await targetCalendar();
    if (!calendar) return 'failed';
    const event = await calendar.createEvent(details(entry));
    await rememberEvent(entry.key, event.id);
    return 'added';
  } catch {
    return 'failed';
  }
};
