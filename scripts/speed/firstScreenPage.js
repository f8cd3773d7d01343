// Inlined into the page's head, before the drawn language screen (scripts/speed/firstScreen.ts).
// Only a start that will open on the language screen (no language saved, the page's own address)
// marks the page so that the drawing is shown; any other is never painted with it. On a first run
// the drawing answers the customer's taps and keys until the app takes its place, and the app
// carries on with what was chosen (src/speed/drawnFirstScreen.web.ts).
(function () {
  let saved = 'unknown';
  try {
    saved = localStorage.getItem('currentLocale');
  } catch {
    // Storage that cannot be read: the app decides where the start goes.
  }
  if (saved !== null || location.pathname !== '/' || location.search || location.hash) return;
  document.documentElement.setAttribute('data-first-screen', 'on');
  const state = { choice: 0, next: false };
  window.__firstScreen = state;

  function drawing(target) {
    return target instanceof Element ? target.closest('#first-screen') : null;
  }

  function radios(shell) {
    return shell.querySelectorAll('[role="radio"]');
  }

  function choose(shell, wanted, focus) {
    const groups = document.getElementById('first-screen-choices').content.children;
    const index = ((wanted % groups.length) + groups.length) % groups.length;
    state.choice = index;
    shell.querySelector('[role="radiogroup"]').replaceWith(groups[index].cloneNode(true));
    if (focus) radios(shell)[index].focus();
  }

  function radioIndex(shell, target) {
    const radio = target.closest('[role="radio"]');
    return radio ? Array.prototype.indexOf.call(radios(shell), radio) : -1;
  }

  document.addEventListener('click', function (event) {
    const shell = drawing(event.target);
    if (!shell) return;
    const index = radioIndex(shell, event.target);
    if (index >= 0) choose(shell, index, false);
    else if (event.target.closest('button')) state.next = true;
  });
  document.addEventListener('keydown', function (event) {
    const shell = drawing(event.target);
    if (!shell) return;
    const index = radioIndex(shell, event.target);
    const step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[event.key];
    if (index >= 0 && step) {
      event.preventDefault();
      choose(shell, index + step, true);
    } else if (index >= 0 && (event.key === ' ' || event.key === 'Enter')) {
      event.preventDefault();
      choose(shell, index, true);
    }
  });
})();
