// Shows the address the page was opened at, the token never in the clear.
(function () {
  var q = new URLSearchParams(location.search)
  ;['third_token', 'token', 'user_token', 'access_token'].forEach(function (k) {
    if (q.get(k)) q.set(k, '******')
  })
  var s = q.toString()
  var el = document.getElementById('where')
  if (el) el.textContent = location.pathname + (s ? '?' + decodeURIComponent(s.replace(/\+/g, ' ')) : '') + location.hash
})()
