// Runs as the page loads, while the app's own code is still on its way: asks for the position and, at a new
// visitor's launch, for the public reads that depend on nothing else, so that the answers are there when the app
// asks (the platform's requests take them up only when they are the very same request).
import { isNewVisitor, newVisitorHomeReads, placeLookup } from './firstLaunch';
import { askAhead, askAheadLater } from './platform/browser/launchReads';
import { askLaunchPosition, positionOf } from './platform/browser/location';
import { wireOf } from './platform/browser/wire';

function keptUnder(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    // Storage that cannot be read may still hold a member.
    return '';
  }
}

const position = askLaunchPosition();
if (isNewVisitor(keptUnder)) {
  // An address that names a screen (a link, a reload) opens that screen, not the home tab.
  askAhead(location.hash.length > 1 ? [] : newVisitorHomeReads().map(wireOf));
  position?.then(
    (fix) => askAheadLater(wireOf(placeLookup(positionOf(fix)))),
    () => undefined,
  );
}
