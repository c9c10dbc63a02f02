// Stands in for the devtools bridge in builds: the store would load and set up the bridge only for a browser
// extension that a phone never has.
export function setupDevtoolsPlugin(): void {}
