/*
 * Shows the time left until a deadline as digits inside a shrinking ring, and calls back once when
 * it reaches zero. A one-second interval recomputes the seconds from the clock, and that single
 * state value feeds the digits, the ring and the spoken text. Spoken updates take a separate path,
 * because they change far less often than the digits.
 */
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { translate } from '../localisation/i18n';
import { AppText } from '../ui_kit/AppText';
import { colours } from '../ui_kit/theme';
import { processingWindowMs } from './detailsParts';

const totalSeconds = processingWindowMs / 1000;

/** Whole seconds left until the deadline, never below zero. */
export function secondsLeft(deadline: Date, now: number): number {
  // Rounds down, so 1,500 ms left gives 1 and anything under a second already gives 0. A deadline
  // in the past is held at 0.
  return Math.max(0, Math.floor((deadline.getTime() - now) / 1000));
}

/** "mm:ss". */
export function countdownText(seconds: number): string {
  // Pads to two digits: 605 seconds become "10:05". Minutes are not carried into hours, so 3600
  // gives "60:00".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

interface Props {
  deadline: Date;
  /** Diameter of the ring. */
  diameter: number;
  stroke: number;
  onFinished: () => void;
}

/** A ring that empties as the 20 minutes of processing run out, with the time left inside. */
export function ProcessingCountdown({ deadline, diameter, stroke, onFinished }: Props) {
  const [left, setLeft] = useState(() => secondsLeft(deadline, Date.now()));
  // Holds the newest callback, so the interval can call it without being restarted whenever the
  // parent passes a new function.
  const finished = useRef(onFinished);
  // No dependency list: it runs after every render to keep the ref current.
  useEffect(() => {
    finished.current = onFinished;
  });

  useEffect(() => {
    const tick = () => {
      // Measured from the clock and not counted down, so late or skipped ticks, as when the app
      // was in the background, do not add up to an error.
      const next = secondsLeft(deadline, Date.now());
      setLeft(next);
      if (next === 0) {
        // Stopped before the callback, so the end is announced once per deadline.
        clearInterval(timer);
        finished.current();
      }
    };
    const timer = setInterval(tick, 1000);
    // Clears the interval on unmount and before a new deadline starts its own.
    return () => clearInterval(timer);
  }, [deadline]);

  // Screen readers hear the time left once a minute, not every second.
  const minutesLeft = Math.ceil(left / 60);
  // Minutes round up: 61 seconds are spoken as 2, 60 as 1. The string changes only with the
  // minute, which is what limits the announcements.
  const spoken = `${minutesLeft} ${translate('minutes left')}`;
  // iOS has no live regions, so the text is announced by hand there; elsewhere the live region
  // below does it.
  useEffect(() => {
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(spoken);
  }, [spoken]);

  // A stroke is drawn half on each side of the circle's line. With diameter 100 and stroke 10 the
  // radius is 45, so the outer edge lies exactly at 50.
  const radius = (diameter - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  // Capped at a full ring when the deadline is further off than the window. With 300 of 1200
  // seconds left it is 0.25, so the dash is shifted by three quarters of the circumference and a
  // quarter stays visible.
  const remaining = Math.min(1, left / totalSeconds);
  const text = countdownText(left);

  return (
    <>
      <View
        accessible
        accessibilityRole="timer"
        accessibilityLabel={text}
        style={{ width: diameter, height: diameter }}
      >
        <Svg width={diameter} height={diameter}>
          <Circle
            cx={diameter / 2}
            cy={diameter / 2}
            r={radius}
            fill={colours.white}
            stroke={colours.greyBlue}
            strokeOpacity={0.3}
            strokeWidth={stroke}
          />
          <Circle
            cx={diameter / 2}
            cy={diameter / 2}
            r={radius}
            fill="none"
            stroke={colours.brand}
            strokeOpacity={0.6}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - remaining)}
            // The arc starts at the top and runs clockwise.
            transform={`rotate(-90 ${diameter / 2} ${diameter / 2})`}
          />
        </Svg>
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <AppText style={[styles.digits, { fontSize: diameter / 5 }]}>{text}</AppText>
        </View>
      </View>
      <AppText aria-live="polite" accessibilityLiveRegion="polite" style={styles.spoken}>
        {spoken}
      </AppText>
    </>
  );
}

/**
 * The spoken text keeps a size of 1 by 1 and is not removed from the layout, as an element that is
 * not displayed would not be read out.
 */
const styles = StyleSheet.create({
  // Out of sight, still read.
  spoken: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: colours.navy,
    backgroundColor: colours.white,
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  digits: { fontWeight: '800', color: colours.brand, opacity: 0.6, textAlign: 'center' },
});
