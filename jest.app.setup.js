/* global jest */
process.env.TZ = 'UTC';
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The phone swipe row needs the animation library's native part; screens get the web row.
jest.mock('./src/reservations/SwipeToReveal', () =>
  jest.requireActual('./src/reservations/SwipeToReveal.tsx'),
);
// The Arabic faces load on the first Arabic text; loaded up front, their arrival does not
// re-render a screen in the middle of a test.
void require('./src/ui_kit/fonts').loadArabicFonts();
// A screen test renders whole screens and steps through minutes of fake time; on a machine
// busy with the browser suite the first render alone can take seconds.
jest.setTimeout(20_000);
