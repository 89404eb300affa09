import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The web build gives react-native-web's Animated a stand-in SectionList that throws
// (metro.config.js): nothing the web build draws may reach for Animated.SectionList.
function sources(dir: string): string[] {
  // Subfolders are searched too, and a missing folder throws rather than counting as having no
  // uses.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules' || name === '__tests__') return [];
    if (statSync(path).isDirectory()) return sources(path);
    // Keeps what the web can load: `list.web.tsx` passes, `list.android.tsx` does not.
    return /\.(js|tsx?)$/.test(name) && !/\.(test|native|ios|android)\.\w+$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

test('nothing drawn on the web takes Animated.SectionList', () => {
  const root = join(__dirname, '..');
  const places = ['src', ...['@gorhom/bottom-sheet/lib/module', 'react-native-calendars/src', '@shopify/flash-list/dist', '@react-navigation', 'react-native-reanimated/lib/module', 'react-native-gesture-handler/lib/module'].map((dir) => join('node_modules', dir))];
  // The raw text is tested, comments included, so even a mention of the name in a comment counts
  // as a use.
  const users = places.flatMap((place) => sources(join(root, place))).filter((file) => /Animated\.SectionList\b/.test(readFileSync(file, 'utf8')));
  expect(users).toEqual([]);
  const { default: Stand } = require('../metro/animated_section_list.js') as { default: () => never };
  expect(() => Stand()).toThrow('not in the web build');
});
