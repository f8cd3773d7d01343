/*
 * Runs each enumeration table through both directions of the wire conversion. The integers are
 * listed by hand, so a renumbered or removed member fails here, and a member added next to the
 * range fails the second test.
 */
import { DecodingError } from './DecodingError';
import {
  ApprovalStatus,
  DeviceOperatingSystem,
  Gender,
  NotificationType,
  OrderType,
  ReservationStatus,
  ReservationType,
  UserRole,
  fromWire,
  toWire,
  type WireTable,
} from './enums';

const tables: [string, WireTable, number[]][] = [
  ['ReservationStatus', ReservationStatus, [0, 1, 2, 3]],
  ['ReservationType', ReservationType, [0, 1]],
  ['OrderType', OrderType, [0, 1]],
  ['UserRole', UserRole, [-1, 0, 1, 2, 3]],
  ['ApprovalStatus', ApprovalStatus, [0, 1, 2, 3, 4]],
  ['Gender', Gender, [0, 1]],
  ['NotificationType', NotificationType, [0, 1, 2]],
  ['DeviceOperatingSystem', DeviceOperatingSystem, [0, 1]],
];

describe.each(tables)('%s', (_name, table, wires) => {
  test('every wire value reads back to the member that writes it', () => {
    expect(wires.map((wire) => toWire(table, fromWire(table, wire)))).toEqual(wires);
  });

  test('values just outside the table fail', () => {
    // The bounds come from the list because not every table starts at 0: user roles try -2 and 4,
    // reservation statuses -1 and 4.
    for (const wire of [Math.min(...wires) - 1, Math.max(...wires) + 1]) {
      expect(() => fromWire(table, wire)).toThrow(DecodingError);
    }
  });
});

test('user roles start at -1', () => {
  expect(fromWire(UserRole, -1)).toBe('system');
  expect(fromWire(UserRole, 2)).toBe('business');
});
