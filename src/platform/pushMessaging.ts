import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { PermissionsAndroid, Platform } from 'react-native';

import { optionalWithoutBidiControls } from '../model/dataText';
import type { PushMessage, PushMessaging } from './pushMessagingPort';

// Android 13 (API 33) made notifications a run-time permission that the messaging library's
// own request does not ask for; older versions grant it at install.
async function androidNotificationsPermitted(): Promise<boolean> {
  if (Number(Platform.Version) < 33) return true;
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

function toPushMessage(message: RemoteMessage): PushMessage {
  return {
    notification: message.notification
      ? {
          title: optionalWithoutBidiControls(message.notification.title),
          body: optionalWithoutBidiControls(message.notification.body),
        }
      : undefined,
    data: message.data,
  };
}

/** Phones: Firebase Cloud Messaging, configured from the native Google service files. */
export function createPushMessaging(): PushMessaging {
  const messaging = () => getMessaging();
  return {
    // The native layer creates the default app from the service files; without them there
    // is no app and the start must not go on.
    initialize: async () => {
      getApp();
    },
    requestPermission: async () => {
      try {
        if (Platform.OS === 'android' && !(await androidNotificationsPermitted())) return false;
        const status = await requestPermission(messaging(), {
          alert: true,
          badge: true,
          sound: true,
          announcement: false,
          carPlay: false,
          criticalAlert: false,
          provisional: false,
        });
        return status === AuthorizationStatus.AUTHORIZED;
      } catch {
        return false;
      }
    },
    getToken: () => getToken(messaging()),
    deleteToken: () => deleteToken(messaging()),
    onForegroundMessage: (listener) =>
      onMessage(messaging(), (message) => listener(toPushMessage(message))),
    getInitialMessage: async () => {
      const message = await getInitialNotification(messaging());
      return message ? toPushMessage(message) : null;
    },
    onMessageOpened: (listener) =>
      onNotificationOpenedApp(messaging(), (message) => listener(toPushMessage(message))),
  };
}
