// The prerendered first view paints as a plain page would, its images included, before the
// app's code runs: start-up waits for those images and one more frame.
const MOST_WAIT_MS = 3000;
let started = false;
const launch = () => {
  if (started) return;
  started = true;
  void import('./app/launch');
};
const afterFrame = () => {
  requestAnimationFrame(() => setTimeout(launch, 0));
  // A page that is not shown draws no frame: it starts all the same.
  setTimeout(launch, 100);
};
const firstViewImages = [
  ...document.querySelectorAll<HTMLImageElement>('#root img[loading="eager"]'),
];
void Promise.all(firstViewImages.map((img) => img.decode().catch(() => {}))).then(afterFrame);
// An image that never answers would hold the app back: it starts regardless.
setTimeout(launch, MOST_WAIT_MS);
