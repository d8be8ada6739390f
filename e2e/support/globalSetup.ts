// Replaced by the browser-test harness.
export default function setup(): void {}
