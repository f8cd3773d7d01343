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
   * Resolves when the face of the element showing the text has loaded (at once for the system's
   * fonts, or for a text split over several nodes): a text waiting for its face is in the page but
   * not on the screen. The style it reads is the one the coming frame computes anyway.
   */
  function faceOf(element, text) {
    if (!element) return Promise.resolve();
    const style = getComputedStyle(element);
    const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    return document.fonts.load(font, text).catch(() => undefined);
  }
  /** The element of the first text node under `node` (or `node` itself) holding `text`. */
  function holderOf(node, text) {
    if (node.nodeType === Node.TEXT_NODE)
      return node.data.includes(text) ? node.parentElement : null;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let at = walker.nextNode(); at; at = walker.nextNode()) {
      if (at.data.includes(text)) return at.parentElement;
    }
    return null;
  }
  /**
   * Looks for the watched texts in what changed: the added nodes and the changed texts of the
   * mutation records, or the whole body without them. Only the changed parts are read, so the
   * probe's own work does not grow with the page.
   */
  function check(records) {
    if (watches.length === 0 || !document.body) return;
    const changed = [];
    if (!records) changed.push(document.body);
    else {
      for (const record of records) {
        if (record.type === 'characterData') changed.push(record.target);
        else for (const node of record.addedNodes) changed.push(node);
      }
    }
    const roots = changed.filter(
      (node) =>
        (node.nodeType === Node.TEXT_NODE || node.nodeType === Node.ELEMENT_NODE) &&
        document.body.contains(node),
    );
    for (let index = watches.length - 1; index >= 0; index -= 1) {
      const { label, texts } = watches[index];
      let found;
      for (const root of roots) {
        const content = root.textContent || '';
        const text = texts.find((candidate) => content.includes(candidate));
        if (text !== undefined) {
          found = { element: holderOf(root, text), text };
          break;
        }
      }
      if (!found) continue;
      watches.splice(index, 1);
      probe.seen[label] = performance.now();
      faceOf(found.element, found.text).then(() => afterNextPaint(() => painted(label)));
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
