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
} from './records';

// The tables live beside the records so the demo back end can take them without this module.
export {
  ApprovalStatus,
  DeviceOperatingSystem,
  Gender,
  NotificationType,
  OrderType,
  ReservationStatus,
  ReservationType,
  UserRole,
};

/** An enumeration table: member name -> wire integer, in declaration order. */
export type WireTable = Readonly<Record<string, number>>;

/** The first member, in declaration order, whose wire value is `wire`. */
export function fromWire<T extends WireTable>(table: T, wire: number): keyof T & string {
  for (const member of Object.keys(table)) {
    if (table[member] === wire) return member;
  }
  throw new DecodingError(`Enumeration value ${String(wire)} is outside its table`);
}

export function toWire<T extends WireTable>(table: T, member: keyof T): T[keyof T] {
  return table[member];
}

/** The members in declaration order, e.g. for a picker. */
export function membersOf<T extends WireTable>(table: T): (keyof T & string)[] {
  return Object.keys(table);
}
