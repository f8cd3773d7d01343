import { failed, type ApiResult } from '../model/ApiResult';
import { NotificationType } from '../model/records';
import { openScreen } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import type { PushMessage, PushMessaging, Unsubscribe } from '../platform/pushMessagingPort';
import { ReservationDetailsController } from '../reservations/ReservationDetailsController';
import { showMessageDialog, showProgressDialog } from '../ui_kit/dialogs';
import { genericFailureMessage } from '../usecases/failureMessages';
import { GetBranch, GetReservation } from '../usecases/remote';
import { BranchLookupController } from './BranchLookupController';

/** What a push message points at: a restaurant, a reservation, or nothing. */
export interface MessageTarget {
  type: NotificationType;
  identifier: string | null;
}

const typeOfWire = new Map<number, NotificationType>(
  Object.entries(NotificationType).map(([name, wire]) => [wire, name as NotificationType]),
);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The wire integer a "notificationType" value stands for, or null when it names none. */
function wireNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : null;
}

function identifierOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // An empty id names nothing that could be fetched.
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Reads the target of a message; null when the message is to be ignored: it has no
 * notification part, or its "notificationType" is not one of the known wire numbers. A
 * message without a type points at nothing, but is not ignored (its banner still shows).
 */
export function readMessageTarget(message: PushMessage): MessageTarget | null {
  if (!isRecord(message) || !isRecord(message.notification)) return null;
  const data = isRecord(message.data) ? message.data : {};
  const identifier = identifierOf(data.notificationTypeIdentifier);
  const raw = data.notificationType;
  if (raw === undefined || raw === null) return { type: 'none', identifier };
  const wire = wireNumber(raw);
  const type = wire === null ? undefined : typeOfWire.get(wire);
  return type ? { type, identifier } : null;
}

async function fetchBehindProgress<T>(fetch: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  const progress = showProgressDialog();
  let result: ApiResult<T>;
  try {
    result = await fetch();
  } catch {
    result = failed(-1, '');
  }
  // Only this dialog: when the customer has tapped it away, nothing else must close.
  progress.close();
  return result;
}

/**
 * Opens the restaurant page or the reservation details a notification points at, after
 * fetching it behind the progress dialog; a failed fetch, whatever its reason, shows the
 * generic message. Nothing happens for a target of type none, or without an identifier to
 * fetch. The navigation primitives never stack a screen on one of its own kind, so a
 * reservation tapped over a details screen is fetched but opens nothing new. Never throws.
 */
export async function openNotificationTarget(target: MessageTarget | null): Promise<void> {
  if (!target || typeof target.identifier !== 'string' || target.identifier === '') return;
  const id = target.identifier;
  try {
    if (target.type === 'branch') {
      const result = await fetchBehindProgress(() =>
        new BranchLookupController(registry.lookup(GetBranch)).lookUpBranch(id),
      );
      if (result.success) void openScreen('Restaurant', { branch: result.data });
      else void showMessageDialog(genericFailureMessage());
    } else if (target.type === 'reservation') {
      const result = await fetchBehindProgress(() =>
        ReservationDetailsController.loadReservation(registry.lookup(GetReservation), id),
      );
      if (result.success) void openScreen('ReservationDetails', { reservation: result.data });
      else void showMessageDialog(genericFailureMessage());
    }
  } catch {
    // Nothing to open with: the app is not wired yet.
  }
}

/** A message tapped in a banner, in the system tray or in the notification list. */
export function openMessage(message: PushMessage): Promise<void> {
  return openNotificationTarget(readMessageTarget(message));
}

// The platform hands out the launching message for as long as the process lives; a second
// shell (after a sign-in) must not open it again.
let launchingMessageRead = false;

/**
 * Routes the message that launched the app (once per process), then every message opened
 * from the system tray, until the returned function is called.
 */
export function startPushRouting(
  push: Pick<PushMessaging, 'getInitialMessage' | 'onMessageOpened'>,
): Unsubscribe {
  let active = true;
  const route = (message: PushMessage) => void openMessage(message);
  if (!launchingMessageRead) {
    launchingMessageRead = true;
    push
      .getInitialMessage()
      .then((message) => {
        if (active && message) route(message);
      })
      .catch(() => {
        // No launching message to read.
      });
  }
  const unsubscribe = push.onMessageOpened((message) => {
    if (active) route(message);
  });
  return () => {
    active = false;
    unsubscribe();
  };
}

/** Forgets that the launching message was read; for tests. */
export function resetPushRoutingForTests(): void {
  launchingMessageRead = false;
}
