// Inlined into the page after the drawn language screen (scripts/speed/firstScreen.ts). A start
// that will not open on the language screen takes the drawing away before it is painted; on a
// first run the drawing answers the customer's taps and keys until the app takes its place, and
// the app carries on with what was chosen (src/speed/drawnFirstScreen.web.ts).
(function () {
  var shell = document.getElementById('first-screen');
  var styles = document.getElementById('first-screen-styles');
  var choices = document.getElementById('first-screen-choices');
  var root = document.getElementById('root');
  if (!shell || !styles || !choices || !root) return;
  var saved = 'unknown';
  try {
    saved = localStorage.getItem('currentLocale');
  } catch (error) {
    // Storage that cannot be read: the app decides where the start goes.
  }
  if (saved !== null || location.pathname !== '/') {
    shell.remove();
    styles.remove();
    choices.remove();
    root.removeAttribute('inert');
    return;
  }
  var state = { choice: 0, next: false };
  window.__firstScreen = state;
  var groups = choices.content.children;

  function radios() {
    return shell.querySelectorAll('[role="radio"]');
  }

  function choose(index, focus) {
    var count = groups.length;
    index = ((index % count) + count) % count;
    state.choice = index;
    var group = shell.querySelector('[role="radiogroup"]');
    group.replaceWith(groups[index].cloneNode(true));
    if (focus) radios()[index].focus();
  }

  function radioIndex(target) {
    var radio = target.closest('[role="radio"]');
    return radio ? Array.prototype.indexOf.call(radios(), radio) : -1;
  }

  shell.addEventListener('click', function (event) {
    var index = radioIndex(event.target);
    if (index >= 0) choose(index, false);
    else if (event.target.closest('button')) state.next = true;
  });
  shell.addEventListener('keydown', function (event) {
    var index = radioIndex(event.target);
    var step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[event.key];
    if (index >= 0 && step) {
      event.preventDefault();
      choose(index + step, true);
    } else if (index >= 0 && (event.key === ' ' || event.key === 'Enter')) {
      event.preventDefault();
      choose(index, true);
    }
  });
})();
