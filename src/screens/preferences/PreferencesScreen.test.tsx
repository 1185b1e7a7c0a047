import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Alert, Switch, type AlertButton } from 'react-native';

import { actions } from '@/core/actions';
import { palette } from '@/core/palette';
import type { AppStore, RootState } from '@/core/store';
import { chapters } from '@/content';
import { texts } from '@/content/texts';
import { initialGauge, TIME_LAST_UPDATE, WELCOME } from '@/engine';
import { openUrl } from '@/platform/links';
import type { TabParamList } from '@/shell/navigation';
import { readyAppStore, renderInTabs, setConfig } from '@/testing';

import { siteUrl } from './OtherSettings';
import { PreferencesScreen } from './PreferencesScreen';
import { loadChartsNow } from '@/shell/charts';

// The charts' code is loaded on first use in the app; here it is there from the start.
beforeAll(loadChartsNow);

jest.mock('@/platform/links', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/config');
setConfig({ webSite: 'https://history.example' });

let commits = 0;
const ProfiledPreferences = () => (
  <Profiler id="preferences" onRender={() => commits++}>
    <PreferencesScreen />
  </Profiler>
);

let navigation = createNavigationContainerRef<TabParamList>();
let persistor: Awaited<ReturnType<typeof readyAppStore>>['persistor'];

async function newStore(): Promise<AppStore> {
  const made = await readyAppStore();
  persistor = made.persistor;
  return made.store;
}

async function renderPrefs(setup?: (store: AppStore) => void): Promise<AppStore> {
  const store = await newStore();
  setup?.(store);
  navigation = renderInTabs(store, 'Preferences', { Preferences: ProfiledPreferences });
  return store;
}

const route = () => navigation.getCurrentRoute()?.name;
const field = (label: string) => screen.getByLabelText(label);
const switchOf = (label: string) => screen.UNSAFE_getAllByType(Switch).find((s) => s.props.accessibilityLabel === label)!;
const flip = (label: string) => fireEvent(screen.getByLabelText(label), 'valueChange', !switchOf(label).props.value);

/** Some learning, a bookmark, seen videos and events, a queue of cards, tuned settings. */
function seed(store: AppStore) {
  const d = store.dispatch;
  d(actions.history.record('top100_frenchRevolution', 0, 'right', 2));
  d(actions.history.record('top100_frenchRevolution', 0, 'left', 2));
  d(actions.history.record('egypt_greatPyramid', 1, 'up', 2));
  for (let i = 0; i < 5; i++) d(actions.gauge.updateGauge('right', 2));
  d(actions.gauge.gaugeMode(0));
  d(actions.gauge.dailyTarget('40'));
  d(actions.decks.toogleBookmark('top100_frenchRevolution'));
  d(actions.youtube.youtubeVisioned('abc123'));
  d(actions.event.eventVisioned('welcome'));
  d(actions.settings.updateChallenge(4));
  const s = store.getState();
  d(actions.deck.fillDeck(s.history, s.gauge.current, chapters.top100, s.settings));
}

let alertSpy: jest.SpyInstance;
let logSpy: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The dialog last opened: its texts and a way to press one of its buttons. */
function lastDialog() {
  const [title, message, buttons, options] = alertSpy.mock.calls.at(-1) as [string, string, AlertButton[], object];
  return {
    title,
    message,
    labels: buttons.map((b) => b.text),
    styles: buttons.map((b) => b.style),
    options,
    press: (label: string) => act(() => buttons.find((b) => b.text === label)!.onPress!()),
  };
}

describe('PreferencesScreen deck settings', () => {
  type Patch = { settings?: Partial<RootState['settings']>; gauge?: Partial<RootState['gauge']>; display?: boolean[] };
  const pressAspect = (name: string) => () => fireEvent.press(screen.getByRole('switch', { name }));

  it.each<[string, () => void, Patch]>([
    ['AUTO YOUTUBE switch', () => flip('AUTO YOUTUBE'), { settings: { autoYoutube: true } }],
    ['HELP switch', () => flip('HELP'), { settings: { displayHelp: false } }],
    ['AUTO ADD switch', () => flip('AUTO ADD'), { settings: { autoAdd: false } }],
    ['TARGET switch in mode 1', () => flip('TARGET'), { gauge: { gaugeMode: 2 } }],
    ['aspect 0 toggle', pressAspect('Find the date'), { display: [false, false] }],
    ['aspect 1 toggle', pressAspect('Find the event'), { display: [true, true] }],
  ])('%s writes its value at once and nothing else', async (_, press, patch) => {
    const store = await renderPrefs();
    const before = store.getState();
    press();
    const after = store.getState();
    expect({ settings: after.settings, gauge: after.gauge, display: after.deck.display }).toEqual({
      settings: { ...before.settings, ...patch.settings },
      gauge: { ...before.gauge, ...patch.gauge },
      display: patch.display ?? before.deck.display,
    });
  });

  it('draws both aspect toggles white once both are off, and the switch follows the store', async () => {
    await renderPrefs();
    fireEvent.press(screen.getByRole('switch', { name: 'Find the date' }));
    for (const name of ['Find the date', 'Find the event'])
      expect(screen.getByRole('switch', { name })).toHaveStyle({ backgroundColor: palette.white });
    fireEvent.press(screen.getByRole('switch', { name: 'Find the event' }));
    expect(screen.getByRole('switch', { name: 'Find the event' })).toHaveStyle({ backgroundColor: palette.blue });
    expect(screen.getByRole('switch', { name: 'Find the event' })).toBeChecked();
  });

  // The field takes digits only and shows what is typed while it is edited; the stored value
  // (with its fallback) shows once editing ends.
  it.each<[string, string, number]>([
    ['3', '3', 16],
    ['4', '4', 16],
    ['', '', 16],
    ['abc', '', 16],
    ['4.5', '45', 45],
    ['5', '5', 5],
    ['20', '20', 20],
    ['160', '160', 160],
    ['7.9', '79', 79],
  ])('the AUTO YOUTUBE field typed "%s" shows "%s" while edited and stores %d, shown when done', async (typed, shown, stored) => {
    const store = await renderPrefs();
    const input = field('Cards between two videos');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, typed);
    expect(store.getState().settings.autoYoutubeInterval).toBe(stored);
    expect(field('Cards between two videos')).toHaveDisplayValue(shown);
    fireEvent(field('Cards between two videos'), 'endEditing');
    expect(field('Cards between two videos')).toHaveDisplayValue(String(stored));
  });

  it('the AUTO YOUTUBE field cleared, then typed 7, reads 7 and stores 7', async () => {
    const store = await renderPrefs();
    const input = () => field('Cards between two videos');
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '');
    fireEvent.changeText(input(), '7');
    expect(input()).toHaveDisplayValue('7');
    expect(store.getState().settings.autoYoutubeInterval).toBe(7);
    fireEvent(input(), 'blur');
    expect(input()).toHaveDisplayValue('7');
  });

  it.each([
    ['40', '40'],
    ['', ''],
    ['007', '007'],
    ['abc', ''],
    ['1a2', '12'],
  ])('the TARGET field typed "%s" keeps its digits "%s", stored as typed', async (typed, digits) => {
    const store = await renderPrefs((s) => s.dispatch(actions.gauge.dailyTarget('12')));
    fireEvent.changeText(field('Daily swipes target'), typed);
    expect(store.getState().gauge.dailyTarget).toBe(digits);
    expect(field('Daily swipes target')).toHaveDisplayValue(digits);
    fireEvent(field('Daily swipes target'), 'endEditing');
    expect(field('Daily swipes target')).toHaveDisplayValue(digits);
    expect(field('Daily swipes target').props.placeholder).toBe('100');
  });

  it('reaches the level mode only by a long press on the target icon, from any mode', async () => {
    const store = await renderPrefs();
    const mode = () => store.getState().gauge.gaugeMode;
    const icon = () => screen.getByRole('button', { name: 'Show my level' });

    fireEvent.press(icon());
    expect(mode()).toBe(1);
    expect(switchOf('TARGET').props.trackColor.true).toBe(palette.blue);

    fireEvent(icon(), 'longPress');
    expect(mode()).toBe(0);
    expect(switchOf('TARGET').props.value).toBe(true);
    expect(switchOf('TARGET').props.trackColor.true).toBe(palette.orange);

    flip('TARGET');
    expect(mode()).toBe(2);
    expect(switchOf('TARGET').props.value).toBe(false);
    fireEvent(icon(), 'longPress');
    expect(mode()).toBe(0);
    flip('TARGET');
    flip('TARGET');
    expect(mode()).toBe(1);
  });
});

describe('PreferencesScreen algorithm sliders', () => {
  const keys = { CHALLENGE: 'challenge', INERTIA: 'inertia', SPEED: 'speed' } as const;

  it('puts every thumb at the middle by default', async () => {
    await renderPrefs();
    for (const label of Object.keys(keys)) expect(screen.getByLabelText(label).props.value).toBe(2);
  });

  it.each<[keyof typeof keys, number, number]>([
    ['CHALLENGE', 4, 4],
    ['INERTIA', 0, 0],
    ['SPEED', 3, 3],
    ['CHALLENGE', 2, 2],
    ['INERTIA', 2.6, 3],
    ['SPEED', 9, 4],
  ])('%s: moving to %d changes nothing; letting go stores %d', async (label, value, stored) => {
    const store = await renderPrefs();
    const before = store.getState();
    const slider = screen.getByLabelText(label);
    fireEvent(slider, 'onRNCSliderValueChange', { nativeEvent: { value } });
    fireEvent(slider, 'valueChange', value);
    expect(store.getState()).toBe(before);

    expect(screen.getByTestId(`slider-value-${label}`, { includeHiddenElements: true })).toHaveTextContent('2/4', { exact: true });

    fireEvent(slider, 'slidingComplete', value);
    expect(store.getState().settings[keys[label]]).toBe(stored);
    expect({ ...store.getState().settings, [keys[label]]: 2 }).toEqual(before.settings);
    // Beside the slider: the setting it now stands at.
    expect(screen.getByTestId(`slider-value-${label}`, { includeHiddenElements: true })).toHaveTextContent(`${stored}/4`, { exact: true });
  });

  it('ignores a release that reports no number', async () => {
    const store = await renderPrefs();
    const before = store.getState();
    fireEvent(screen.getByLabelText('SPEED'), 'slidingComplete', NaN);
    expect(store.getState()).toBe(before);
  });
});

describe('PreferencesScreen language', () => {
  it('switching to French empties the study cards, keeps the tutorial pages and turns the texts French', async () => {
    const store = await renderPrefs((s) => {
      s.dispatch(actions.deck.onboardingToDeck());
      s.dispatch(actions.deck.shiftDeck());
      const st = s.getState();
      s.dispatch(actions.deck.fillDeck(st.history, 0, chapters.top100, st.settings));
    });
    expect(store.getState().deck.next.map((e) => e.type)).toEqual(['tuto', 'tuto', 'tuto', 'flashcard']);
    expect(screen.getByRole('button', { name: 'English' })).toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Français' }));
    const s = store.getState();
    expect(s.deck.next).toEqual([
      { type: 'tuto', id: 'p2' },
      { type: 'tuto', id: 'p3' },
      { type: 'tuto', id: 'p4' },
    ]);
    expect(s.settings).toMatchObject({ language: 'fr', languageSet: true });
    for (const t of ['ASPECT DES CARTES', 'YOUTUBE AUTO', 'OBJECTIF', 'AIDE', 'INERTIE', 'VITESSE', 'AJOUT AUTO', 'LANGUE', 'SUPPRIMER MES PROGRÈS'])
      expect(screen.getByText(t)).toBeOnTheScreen();
    expect(screen.getByText("Affiche l'aide pour découvire l'app")).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Français' })).toBeSelected();

    // The current language again: nothing is dispatched.
    fireEvent.press(screen.getByRole('button', { name: 'Français' }));
    expect(store.getState()).toBe(s);

    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(store.getState().settings.language).toBe('en');
    expect(screen.getByText('CARDS ASPECTS')).toBeOnTheScreen();
  });
});

describe('PreferencesScreen resets', () => {
  it.each<['en' | 'fr', 'DELETE PROGRESS' | 'SUPPRIMER MES PROGRÈS' | 'RESET VIDEO' | 'HISTORIQUE VIDÉO', 'resetHistory' | 'resetVideos']>([
    ['en', 'DELETE PROGRESS', 'resetHistory'],
    ['fr', 'SUPPRIMER MES PROGRÈS', 'resetHistory'],
    ['en', 'RESET VIDEO', 'resetVideos'],
    ['fr', 'HISTORIQUE VIDÉO', 'resetVideos'],
  ])('in "%s" the %s dialog reads its texts; cancelling changes nothing', async (language, row, message) => {
    const store = await renderPrefs((s) => {
      seed(s);
      s.dispatch(actions.settings.updateLanguage(language));
    });
    const before = store.getState();
    fireEvent.press(screen.getByRole('button', { name: row }));

    const dialog = lastDialog();
    expect(dialog.title).toBe(texts.alert.title[language]);
    expect(dialog.message).toBe(texts.alert[message][language]);
    expect(dialog.labels).toEqual([texts.button.cancel[language], 'OK']);
    expect(dialog.styles[0]).toBe('cancel');
    expect(dialog.options).toEqual({ cancelable: false });
    // Opening the dialog alone changes nothing either.
    expect(store.getState()).toBe(before);

    dialog.press(texts.button.cancel[language]);
    expect(store.getState()).toEqual(before);
    expect(logSpy).toHaveBeenCalledWith('Cancel Pressed');
    expect(route()).toBe('Preferences');
  });

  it('DELETE PROGRESS forgets the cards and the gauge, keeps today\'s swipes and everything else', async () => {
    const store = await renderPrefs(seed);
    const before = store.getState();
    expect(Object.keys(before.history)).toHaveLength(3);

    fireEvent.press(screen.getByRole('button', { name: 'DELETE PROGRESS' }));
    lastDialog().press('OK');

    const after = store.getState();
    expect(after.history).toEqual({ [TIME_LAST_UPDATE]: before.history[TIME_LAST_UPDATE] });
    expect(after.history[TIME_LAST_UPDATE].swipedToday).toBe(3);
    expect(after.gauge).toEqual(initialGauge());
    expect(after.gauge).toMatchObject({ gaugeMode: 1, dailyTarget: '' });
    for (const kept of ['decks', 'settings', 'youtube', 'event', 'deck'] as const) expect(after[kept]).toEqual(before[kept]);
    expect(after.decks.myBookmarks.default).toEqual(['top100_frenchRevolution']);
    expect(route()).toBe('Deck');
  });

  it('RESET VIDEO forgets the videos and events, so the tutorial comes back at the next launch', async () => {
    const store = await renderPrefs(seed);
    const before = store.getState();
    expect(before.event).toContain(WELCOME);

    fireEvent.press(screen.getByRole('button', { name: 'RESET VIDEO' }));
    lastDialog().press('OK');

    const after = store.getState();
    expect(after.youtube).toEqual([]);
    expect(after.event).toEqual([]);
    for (const kept of ['history', 'gauge', 'decks', 'settings', 'deck'] as const) expect(after[kept]).toEqual(before[kept]);
    expect(route()).toBe('Deck');

    // What the next launch reads back.
    await act(() => persistor.flush());
    const relaunched = await newStore();
    expect(relaunched.getState().event).toEqual([]);
    expect(relaunched.getState().event).not.toContain(WELCOME);
    expect(relaunched.getState().history).toEqual(before.history);
  });

  it.each([
    ['Privacy Policy', 'https://history.example/privacy-policy'],
    ['Terms of use', 'https://history.example/terms-of-service'],
  ])('the "%s" link opens %s', async (label, url) => {
    await renderPrefs((s) => s.dispatch(actions.settings.updateLanguage('fr')));
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(openUrl).toHaveBeenLastCalledWith(url);
  });
});

describe('PreferencesScreen rendering', () => {
  it('does not redraw on drag feedback or on a change it does not show', async () => {
    const store = await renderPrefs();
    commits = 0;
    act(() => {
      for (let i = 0; i < 20; i++) store.dispatch(actions.deck.swipping('moving', i / 20));
      store.dispatch(actions.history.record('egypt_greatPyramid', 0, 'right', 2));
    });
    expect(commits).toBe(0);
    act(() => {
      store.dispatch(actions.settings.updateSpeed(4));
    });
    expect(commits).toBe(1);
  });
});

describe('siteUrl', () => {
  it('joins the site and the path, and gives nothing without a site', () => {
    expect(siteUrl('privacy-policy', 'https://a.example')).toBe('https://a.example/privacy-policy');
    expect(siteUrl('privacy-policy', '')).toBeNull();
  });
});
