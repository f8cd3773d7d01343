/*
 * Checks the demo push adapter with the channel switched off, and the two steps a stream's text
 * passes through: it is split into complete events, then each event is parsed into a message. The
 * adapter test depends on a module-wide flag, which is cleared after it.
 */
import { setDemoPushChannelOffered } from './demoPushChannel';
import { createPushMessaging, readDemoPushEvent, splitServerSentEvents } from './pushMessaging';

describe('the demo channel is used only where the back end serves it', () => {
  afterEach(() => setDemoPushChannelOffered(false));

  test('without it: no permission, no token, no stream', async () => {
    const fetchSpy = jest.fn();
    globalThis.fetch = fetchSpy;
    const push = createPushMessaging();
    await expect(push.requestPermission()).resolves.toBe(false);
    await expect(push.getToken()).rejects.toThrow();
    // The second pair of parentheses calls the returned unsubscribe, so a refused subscription
    // must still give back a function.
    push.onForegroundMessage(() => {})();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('server-sent events', () => {
  test.each([
    ['one event and a partial one', 'data: {"a":1}\n\ndata: {"b"', ['{"a":1}'], 'data: {"b"'],
    ['comments and CRLF line ends', ':connected\r\n\r\ndata:{"a":1}\r\n\r\n', ['{"a":1}'], ''],
    ['a payload on two lines', 'data: {"a":\ndata: 1}\n\n', ['{"a":\n1}'], ''],
  ])('%s', (_, text, events, rest) => {
    expect(splitServerSentEvents(text)).toEqual({ events, rest });
  });
});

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

  // The last three are valid JSON but not plain objects, so a check after parsing has to refuse
  // them.
  test.each(['not json', '[1,2]', 'null', '"text"'])('drops %s', (text) => {
    expect(readDemoPushEvent(text)).toBeNull();
  });

  test('a data-only message keeps no notification part', () => {
    expect(readDemoPushEvent('{"data":{"notificationType":"1"}}')?.notification).toBeUndefined();
  });
});
