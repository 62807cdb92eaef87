// Reports the outcome to the app that shows this page in its frame, through its page-script handlers.
(function () {
  // The lookups run as soon as the script executes, so the form and the message element must
  // already be in the document by then.
  var form = document.getElementById('check');
  var message = document.getElementById('message');
  var button = form.querySelector('button');

  function report(handler, args) {
    // Opened on its own, the page is its own parent and nothing is posted. Passing location.origin
    // makes the browser drop the message when the parent has another origin.
    if (window.parent !== window) window.parent.postMessage({ callHandler: handler, args: args }, location.origin);
  }

  form.addEventListener('submit', function (event) {
    event.preventDefault();
    message.textContent = '';
    // Blocks a second submit while the request runs. A success leaves the button disabled; both
    // failure paths enable it again.
    button.disabled = true;
    var body = new URLSearchParams(new FormData(form));
    fetch('/payment/infocheck_result', { method: 'POST', body: body, cache: 'no-store' })
      .then(function (response) { return response.json(); })
      .then(function (reply) {
        if (reply.result === 'Y') {
          message.textContent = '본인확인이 완료되었습니다';
          report('inforesult_success', reply.args);
        } else {
          message.textContent = reply.message || '본인확인에 실패했습니다';
          button.disabled = false;
          report('inforesult_fail', []);
        }
      })
      .catch(function () {
        // Reached when the network fails or the reply is not JSON.
        message.textContent = '잠시 후 다시 시도해 주세요';
        button.disabled = false;
      });
  });
})();
