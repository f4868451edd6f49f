// Paper's own map of its exports to their modules, for its import-rewriting Babel plugin, plus
// the themes it leaves out: one name left to the index keeps the index, and every component it
// names, in the bundle. `FAB` is the button alone: the index adds `FAB.Group`, which the app does
// not use (and would be undefined through this map).
const paper = require('react-native-paper/lib/mappings.json');

const theme = (name, file) => ({ path: `lib/module/styles/themes/${file}`, name });

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD2LightTheme: theme('MD2LightTheme', 'v2/LightTheme'),
    MD2DarkTheme: theme('MD2DarkTheme', 'v2/DarkTheme'),
    MD3LightTheme: theme('MD3LightTheme', 'v3/LightTheme'),
    MD3DarkTheme: theme('MD3DarkTheme', 'v3/DarkTheme'),
    FAB: { path: 'lib/module/components/FAB/FAB', name: 'default' },
  },
};
