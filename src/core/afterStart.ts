// Code fetched ahead of its first use (dialogs, the sanitizer, the service launchers) waits until the start
// is over: the page has loaded, the launch has decided between the sign-in and the home screens, and no
// server request has been on its way for a while since. Fetched and run during the launch, it would hold
// up the launch's own requests and drawing; the browser's idle moments while the store opens or between
// two launch answers are no sign that the start is over.

/** No server request for this long after the launch's decision: the start is over. */
const QUIET_MS = 300;
/** A launch that never decides (a store that never answers) holds nothing back for longer than this. */
const LONGEST_START_MS = 10_000;
const IDLE_TIMEOUT_MS = 3000;

let inFlight = 0;
let lastActivity = 0;
let decided = false;
let loadedAt = 0;

/** The launch has read the stored user and chosen what to show. */
export function launchDecided(): void {
  decided = true;
  lastActivity = Date.now();
}

/** The request helper's bookkeeping: one request left. */
export function serverRequestStarted(): void {
  inFlight++;
  lastActivity = Date.now();
}

/** The request helper's bookkeeping: an answer (or its absence) is in. */
export function serverRequestEnded(): void {
  inFlight = Math.max(0, inFlight - 1);
  lastActivity = Date.now();
}

function quietFor(): number {
  if (!decided && Date.now() - loadedAt < LONGEST_START_MS) return 0;
  return inFlight > 0 ? 0 : Date.now() - lastActivity;
}

function whenIdle(run: () => void): void {
  const idle = (window as Window & { requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}

/** Runs `run` once, when the start is over and the browser is idle. */
export function whenStartIsOver(run: () => void): void {
  if (typeof window === 'undefined') return;
  const check = () => {
    loadedAt ||= Date.now();
    const quiet = quietFor();
    if (quiet >= QUIET_MS) whenIdle(run);
    else setTimeout(check, QUIET_MS - quiet);
  };
  if (document.readyState === 'complete') check();
  else window.addEventListener('load', check, { once: true });
}
