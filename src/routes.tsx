import { palette } from '@/core/palette';
import { ListScreen } from '@/screens/list/ListScreen';
import { PracticeScreen } from '@/screens/practice/PracticeScreen';
import { PreferencesScreen } from '@/screens/preferences/PreferencesScreen';
import { StatsScreen } from '@/screens/stats/StatsScreen';
import { TableScreen } from '@/screens/table/TableScreen';
import type { RouteName } from '@/shell/navigation';
import type { TabSpec } from '@/shell/Tabs';

/** The tab first shown at start-up and the one the back button returns to. */
export const INITIAL_ROUTE: RouteName = 'Deck';

/**
 * Route → screen, in bar order. A screen may be given as `load: () => import(...)` (its module
 * exporting the screen as default) to be fetched on the tab's first visit.
 */
export const TABS: readonly TabSpec[] = [
  { name: 'List', component: ListScreen, color: palette.blue, icon: { on: 'library', off: 'library-outline' } },
  {
    // The study screen stays alive: its start-up runs once and its front card survives a visit elsewhere.
    name: 'Deck',
    component: PracticeScreen,
    keepMounted: true,
    color: palette.red,
    icon: { on: 'cards', off: 'cards-outline' },
  },
  { name: 'Table', component: TableScreen, color: palette.green, icon: { on: 'grid', off: 'grid-outline' } },
  {
    name: 'Stats',
    component: StatsScreen,
    color: palette.purple,
    icon: { on: 'stats-chart', off: 'stats-chart-outline' },
  },
  {
    name: 'Preferences',
    component: PreferencesScreen,
    color: palette.orange,
    icon: { on: 'settings', off: 'settings-outline' },
  },
];
