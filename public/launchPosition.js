// Asks for the phone's position while the app's own code is still on its way. The app's first position
// request takes this answer up (src/platform/browser/location.ts), so the home list's place is looked up as
// soon as the app runs instead of after a second wait for a fix.
(function () {
  // The app came first and has asked already.
  if (!navigator.geolocation || window.__taviroLaunchPosition !== undefined) return;
  var asked = new Promise(function (resolve, reject) {
    navigator.geolocation.getCurrentPosition(resolve, reject, { timeout: 60000, maximumAge: 0 });
  });
  asked.catch(function () {});
  window.__taviroLaunchPosition = asked;
})();
