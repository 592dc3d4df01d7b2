/**
 * How far Back moves in the browser's history from `url`: two steps from the error page (past
 * the failed page under it, to the last page that loaded), else one.
 */
export function backSteps(url: string, errorPageName: string): number {
  return url.includes(errorPageName) ? -2 : -1;
}

/**
 * How many Back presses the screen takes in its browser before one leaves it, when the browser
 * stands at `index` of `urls`. Each such press needs a history entry of its own in the app.
 */
export function backPressesAbsorbed(
  urls: readonly string[],
  index: number,
  errorPageName: string,
): number {
  let presses = 0;
  let at = index;
  while (at >= 0 && at < urls.length) {
    const next = at + backSteps(urls[at], errorPageName);
    if (next < 0) break;
    at = next;
    presses++;
  }
  return presses;
}
