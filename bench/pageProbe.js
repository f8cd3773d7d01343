// Installed in every benchmarked page before its own scripts (see probe.ts). It keeps the
// long tasks and the largest paints, tells when watched texts are first drawn, and times every
// pointerdown, click and keydown to the end of the paint that follows it.
(function installProbe(options) {
  for (const [key, value] of Object.entries(options.storage)) localStorage.setItem(key, value);
  const watches = [];
  // A frame's callbacks run before its paint; a task queued from one runs after it.
  const afterNextPaint = (done) => requestAnimationFrame(() => setTimeout(done, 0));
  const paintedSignal = options.paintedSignal;
  const probe = {
    longTasks: [],
    seen: {},
    painted: {},
    events: [],
    largestPaints: [],
    watch(label, texts) {
      watches.push({ label, texts });
      check();
    },
  };
  function painted(label) {
    probe.painted[label] = performance.now();
    // Told through the console, so the harness need not run code in the page to learn it.
    console.debug(paintedSignal, label, probe.painted[label]);
  }
  /**
   * Resolves when the face of the first element showing one of the texts has loaded (at once for
   * the system's fonts): a text waiting for its face is in the page but not on the screen. The
   * lookup is the browser's own (XPath), not a walk in script; the style it reads is the one the
   * coming frame computes anyway.
   */
  function faceOf(texts) {
    for (const text of texts) {
      const quoted = text.includes('"') ? `'${text}'` : `"${text}"`;
      const found = document.evaluate(
        `//body//*[text()[contains(., ${quoted})]]`,
        document,
        null,
        XPathResult.FIRST_ORDERED_NODE_TYPE,
        null,
      ).singleNodeValue;
      if (!(found instanceof Element)) continue;
      const style = getComputedStyle(found);
      const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return document.fonts.load(font, text).catch(() => undefined);
    }
    return Promise.resolve();
  }
  function check() {
    if (watches.length === 0 || !document.body) return;
    const text = document.body.textContent || '';
    for (let index = watches.length - 1; index >= 0; index -= 1) {
      const { label, texts } = watches[index];
      if (!texts.some((candidate) => text.includes(candidate))) continue;
      watches.splice(index, 1);
      probe.seen[label] = performance.now();
      faceOf(texts).then(() => afterNextPaint(() => painted(label)));
    }
  }
  window.__bench = probe;
  for (const [label, texts] of Object.entries(options.watches)) watches.push({ label, texts });
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // Each new largest paint: the last one before any input is the page's largest paint.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.largestPaints.push({
        at: entry.startTime,
        size: entry.size,
        tag: entry.element?.tagName ?? '',
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  for (const type of ['pointerdown', 'click', 'keydown']) {
    addEventListener(
      type,
      (event) => {
        const start = event.timeStamp;
        afterNextPaint(() => probe.events.push({ type, start, end: performance.now() }));
      },
      { capture: true },
    );
  }
})(window.__benchOptions);
