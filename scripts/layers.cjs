// The layers of src/, read by the architecture check.
// From the bottom up. A layer imports only from the layers before it; the folders of one layer
// (the subsystems) may import each other as long as no ring forms between them.
const LAYERS = [
  ['platform'],
  ['config'],
  ['shared'],
  ['backend'],
  ['navigation'],
  ['ui'],
  ['session', 'catalogue', 'orders', 'profile', 'playback', 'guide', 'browse', 'news'],
  ['app'],
];
const SUBSYSTEMS = LAYERS[LAYERS.length - 2];

module.exports = { LAYERS, SUBSYSTEMS };
