// The prerendered first view is painted before the app's code runs: start-up waits for a frame.
let started = false;
const launch = () => {
  if (started) return;
  started = true;
  void import('./app/launch');
};
requestAnimationFrame(() => setTimeout(launch, 0));
// A page that is not shown draws no frame: it starts all the same.
setTimeout(launch, 100);
