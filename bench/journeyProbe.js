// Installed with the page probe in the whole-journey benchmarks. While recording it keeps the
// time of every animation frame and, each frame, how many rows of a kind the scrolled list
// holds in the document (mounted, on screen or not).
(function installJourneyProbe() {
  let recording = null;
  function tick(time) {
    if (!recording) return;
    recording.frames.push(time);
    const rows = document.querySelectorAll(recording.rows).length;
    if (rows > recording.mostRows) recording.mostRows = rows;
    requestAnimationFrame(tick);
  }
  const events = [];
  window.__journey = {
    // Event Timing from now on: every event of an interaction that took 16 ms or more.
    watchEvents() {
      events.length = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          events.push({ interactionId: entry.interactionId || 0, duration: entry.duration });
        }
      }).observe({ type: 'event', durationThreshold: 16 });
    },
    events() {
      return { events: events.slice(), interactionCount: performance.interactionCount };
    },
    start(rows) {
      recording = { rows, frames: [], mostRows: 0 };
      requestAnimationFrame(tick);
    },
    stop() {
      const done = recording;
      recording = null;
      return done ? { frames: done.frames, mostRows: done.mostRows } : null;
    },
  };
})();
