// Colour sets, from dark to light, chosen by the first word of a photo's file name.

export const PALETTES: Readonly<Record<string, readonly string[]>> = {
  aurora: ['#071a2c', '#0f4c5c', '#1fa58c', '#7be0ad', '#d9f7be'],
  ember: ['#1a0606', '#5c0f0f', '#c2410c', '#f59e0b', '#fde68a'],
  glacier: ['#0b1e33', '#1e4e79', '#4f9bd9', '#a7d8f0', '#eef8ff'],
  dusk: ['#1b1033', '#4b1d5e', '#a23b72', '#f18f01', '#ffd6a5'],
  lagoon: ['#022c3a', '#05668d', '#028090', '#00a896', '#c8f7dc'],
  orchid: ['#1f0a2e', '#5a189a', '#9d4edd', '#e0aaff', '#f8edff'],
  forest: ['#0b1d12', '#1b4332', '#2d6a4f', '#74c69d', '#d8f3dc'],
  sahara: ['#2b1705', '#7f4f24', '#b08968', '#e6ccb2', '#fff3e0'],
  midnight: ['#03030b', '#10163a', '#283593', '#5c6bc0', '#c5cae9'],
  coral: ['#2e0c12', '#9e2a2b', '#e56b6f', '#f4a261', '#ffe5d9'],
  sage: ['#1c2321', '#3a5a40', '#588157', '#a3b18a', '#eef0e5'],
  nebula: ['#0d0221', '#3c096c', '#c71f66', '#ff6d00', '#ffe8d6'],
  copper: ['#1c110a', '#6f3a1c', '#b87333', '#e0a370', '#f7e1c8'],
  arctic: ['#0f172a', '#334155', '#64748b', '#cbd5e1', '#f8fafc'],
  rose: ['#2a0a18', '#7a1c3e', '#c9184a', '#ff8fa3', '#fff0f3'],
  ocean: ['#001219', '#005f73', '#0a9396', '#94d2bd', '#e9f5f2'],
};

export const DEFAULT_PALETTE = 'ocean';
