/*
 * In place of worklets' networking for worker runtimes (their fetch and XMLHttpRequest), which
 * only a worker runtime in Bundle Mode installs. The app runs no worklets in Bundle Mode; were
 * it turned on, this fails at such a runtime's start rather than leaving it without fetch.
 */
export function installNetworking() {
  throw new Error("react-native-worklets' networking is left out of the phones' bundle");
}
