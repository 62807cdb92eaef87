/**
 * The behaviour of the demo outside pages, served as a file (not inline) so
 * that it runs under a script policy of 'self'. Elements say what a tap does:
 *   data-flip="selector" with data-html / data-add-class / data-attr="name=value" / data-text
 *   data-login="site": keeps the typed account in the site's cookie, then goes to ?continue= or data-next
 *   data-open="address": opens a window
 *   <body data-close-after="ms">: the window closes itself
 */
export const demoScript = `
(function () {
  function go(next) { if (next) location.href = next; }
  document.addEventListener('click', function (event) {
    var el = event.target.closest('[data-flip],[data-login],[data-open]');
    if (!el) return;
    if (el.dataset.login) {
      var input = document.getElementById('account');
      var account = input ? input.value.trim() : '';
      document.cookie = 'outside_' + el.dataset.login + '=' + encodeURIComponent(account) + '; path=/outside; SameSite=Lax';
      var params = new URLSearchParams(location.search);
      var next = params.get('continue') || el.dataset.next;
      if (next && next.charAt(0) === '/' && next.charAt(1) !== '/') go(next);
      else if (next && next.indexOf(location.origin + '/') === 0) go(next);
      else go(el.dataset.next);
      return;
    }
    if (el.dataset.open) { window.open(el.dataset.open); return; }
    var target = document.querySelector(el.dataset.flip);
    if (!target) return;
    if (el.dataset.html !== undefined) target.innerHTML = el.dataset.html;
    if (el.dataset.addClass) target.classList.add.apply(target.classList, el.dataset.addClass.split(' '));
    if (el.dataset.attr) { var at = el.dataset.attr.indexOf('='); target.setAttribute(el.dataset.attr.slice(0, at), el.dataset.attr.slice(at + 1)); }
    if (el.dataset.text !== undefined) el.textContent = el.dataset.text;
  });
  var after = Number(document.body.dataset.closeAfter);
  if (after > 0) setTimeout(function () { window.close(); }, after);
})();
`;
