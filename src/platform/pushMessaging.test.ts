import { readDemoPushEvent } from './pushMessaging';

describe('demo push channel events', () => {
  test('reads the notification body and the data keys', () => {
    const event = JSON.stringify({
      notification: { body: 'Your reservation was accepted' },
      data: { notificationType: '2', notificationTypeIdentifier: 'r-1' },
    });
    expect(readDemoPushEvent(event)).toEqual({
      notification: { title: undefined, body: 'Your reservation was accepted' },
      data: { notificationType: '2', notificationTypeIdentifier: 'r-1' },
    });
  });

  test.each(['not json', '[1,2]', 'null', '"text"'])('drops %s', (text) => {
    expect(readDemoPushEvent(text)).toBeNull();
  });

  test('a data-only message keeps no notification part', () => {
    expect(readDemoPushEvent('{"data":{"notificationType":"1"}}')?.notification).toBeUndefined();
  });
});
