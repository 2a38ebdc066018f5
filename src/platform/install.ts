/**
 * Chooses each capability's implementation for where the app runs. The web implementations are
 * the ports' defaults; a phone build and the stand-in server's simulators put theirs in place here.
 */
export function installPlatform(): void {
  // Nothing to swap yet for the capabilities in use: storage, HTTP, upload, feedback and system
  // information run on the web implementations in the browser and in the phone's web view alike.
}
