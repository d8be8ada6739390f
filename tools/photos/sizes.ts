// Photo sizes by position: mostly phone portrait, some landscape, square and extra tall, so that
// a centred crop to the screen's proportions meets every case.

const SIZE_CYCLE: readonly (readonly [number, number])[] = [
  [1080, 1920],
  [1440, 2560],
  [1080, 1920],
  [1920, 1080],
  [1440, 2560],
  [1080, 1920],
  [1440, 1440],
  [1440, 2560],
  [1080, 1920],
  [2000, 1000],
  [1440, 2560],
  [1000, 3000],
];

export function photoSize(index: number): { width: number; height: number } {
  const [width, height] = SIZE_CYCLE[index % SIZE_CYCLE.length] as readonly [number, number];
  return { width, height };
}
