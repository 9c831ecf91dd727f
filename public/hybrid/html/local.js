// One field of this page's query, decoded as UTF-8; a malformed escape keeps the raw text.
function GetQueryString(name) {
  var pairs = window.location.search.replace(/^\?/, '').split('&');
  for (var i = 0; i < pairs.length; i++) {
    var at = pairs[i].indexOf('=');
    if (at < 0 || pairs[i].slice(0, at) !== name) continue;
    var raw = pairs[i].slice(at + 1);
    try {
      return decodeURIComponent(raw);
    } catch (e) {
      return raw;
    }
  }
  return null;
}

// Only http(s), blob or relative addresses, parsed the way the video element parses them.
function isPlayableAddress(src) {
  var url;
  try {
    url = new URL(src, window.location.href);
  } catch (e) {
    return false;
  }
  if (['http:', 'https:', 'blob:'].indexOf(url.protocol) >= 0) return true;
  try {
    new URL(src);
    return false;
  } catch (e) {
    return true; // relative: it takes this page's own scheme
  }
}

(function () {
  var video = document.getElementById('video');
  var src = GetQueryString('src');
  var preload = GetQueryString('preload');
  video.muted = true;
  if (preload) video.preload = preload;
  if (src && isPlayableAddress(src)) video.src = src;
})();
