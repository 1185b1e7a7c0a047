import { palette } from '@/core/palette';
import { PracticeScreen } from '@/screens/practice/PracticeScreen';
import type { RouteName } from '@/shell/navigation';
import type { TabSpec } from '@/shell/Tabs';

/** The tab first shown at start-up and the one the back button returns to. */
export const INITIAL_ROUTE: RouteName = 'Deck';

/**
 * Route → screen, in bar order. A screen may be given as `load: () => import(...)` (its module
 * exporting the screen as default) to be fetched on the tab's first visit.
 */
export const TABS: readonly TabSpec[] = [
  { name: 'List', load: () => import('@/screens/list/ListScreen').then((m) => ({ default: m.ListScreen })), color: palette.blue, icon: { on: 'library', off: 'library-outline' } },
  {
    // The study screen stays alive: its start-up runs once and its front card survives a visit elsewhere.
    name: 'Deck',
    component: PracticeScreen,
    keepMounted: true,
    color: palette.red,
    icon: { on: 'cards', off: 'cards-outline' },
  },
  { name: 'Table', load: () => import('@/screens/table/TableScreen').then((m) => ({ default: m.TableScreen })), color: palette.green, icon: { on: 'grid', off: 'grid-outline' } },
  {
    name: 'Stats',
    load: () => import('@/screens/stats/StatsScreen').then((m) => ({ default: m.StatsScreen })),
    color: palette.purple,
    icon: { on: 'stats-chart', off: 'stats-chart-outline' },
  },
  {
    name: 'Preferences',
    load: () => import('@/screens/preferences/PreferencesScreen').then((m) => ({ default: m.PreferencesScreen })),
    color: palette.orange,
    icon: { on: 'settings', off: 'settings-outline' },
  },
];
