import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { computeMetrics, metrics } from '@/core/metrics';
import { cardPictures } from '@/assets/cards';
import { palette } from '@/core/palette';
import { cachedPictureUri } from '@/platform/pictureCache';
import { Icon } from '@/shell/widgets/Icon';

import { Date, dateLines, dateSize, spokenDate, spokenDateText } from './Date';
import { Description } from './Description';
import { Illustration } from './Illustration';
import { Place } from './Place';
import { flat, renderWithStore } from '@/testing';
import { Title, typeIcon } from './Title';

jest.mock('@/platform/pictureCache');
const cached = cachedPictureUri as jest.MockedFunction<typeof cachedPictureUri>;


describe('Title', () => {
  it.each([
    ['battle', 'sword-cross'],
    ['invention', 'ship-wheel'],
    ['construction', 'castle'],
    ['person', 'person'],
    ['geo', null],
    ['war', null],
    [undefined, null],
  ])('type %s has icon %s', (type, name) => {
    expect(typeIcon(type)?.name ?? null).toBe(name);
  });

  it.each([
    ['top100_napoleon', 'person'],
    ['top100_dDay', 'sword-cross'],
  ])('%s shows its icon "%s" ahead of the title', (id, name) => {
    renderWithStore(<Title id={id} showTitle />);
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name, color: palette.white });
  });

  it('a card without a type shows no icon', () => {
    renderWithStore(<Title id="top100_frenchRevolution" showTitle />);
    expect(screen.queryByTestId('title-type-icon')).toBeNull();
    expect(screen.getByText('French Revolution')).toBeOnTheScreen();
  });

  it('a hidden title keeps its place, its icon stays visible', () => {
    renderWithStore(<Title id="top100_dDay" />);
    const title = screen.getByText('D-Day: the Normandy landings', { includeHiddenElements: true });
    expect(flat(title).opacity).toBe(0);
    expect(screen.getByTestId('title-type-icon')).toBeOnTheScreen();
  });

  it.each([
    [true, '100%'],
    [false, '70%'],
  ])('with the banner %p the row is %s wide', (displayHelp, width) => {
    renderWithStore(<Title id="top100_dDay" showTitle />, { settings: { displayHelp } });
    const row = screen.getByText('D-Day: the Normandy landings').parent!.parent!;
    expect(flat(row).width).toBe(width);
  });

  it('details draw it black and visible, in the chosen language', () => {
    renderWithStore(<Title id="top100_frenchRevolution" details />, { settings: { language: 'fr' } });
    expect(flat(screen.getByText('Révolution française'))).toMatchObject({ color: palette.black, opacity: 1 });
  });
});

describe('Date', () => {
  const phone = computeMetrics(400, 800);
  it.each([
    ['1944', 88],
    ['622', 88],
    ['06/06/1944', 44],
    ['- 13 800 000 000', 27.5],
  ])('"%s" is drawn at %d on a 400-wide phone', (text, expected) => {
    expect(dateSize(text, phone)).toBeCloseTo(expected);
  });

  it('a 12-character date on a phone of width 400 is about 36.7 and a tablet uses 0.8', () => {
    expect(dateSize('123456789012', phone)).toBeCloseTo(36.67, 1);
    expect(dateSize('1944', computeMetrics(800, 1000))).toBeCloseTo(128);
  });

  it.each([
    [{ date: '1450' }, ['1450']],
    [{ from: '98', to: '117' }, ['98', '117']],
    [{ from: '1337' }, null],
    [{}, null],
  ])('%p shows %p', (card, lines) => {
    expect(dateLines(card)).toEqual(lines);
  });

  it('a span draws both lines at the size of the longer one, with an arrow 1.3 times as high', () => {
    renderWithStore(<Date id="top100_mesopotamia" />);
    const size = dateSize('3 500 BCE');
    expect(flat(screen.getByText('3 500 BCE')).fontSize).toBeCloseTo(size);
    expect(flat(screen.getByText('539 BCE')).fontSize).toBeCloseTo(size);
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'arrow-down', color: palette.white });
    expect(screen.UNSAFE_getByType(Icon).props.size).toBeCloseTo(1.3 * size);
  });

  it.each([
    ['2 560 BCE', 'en', '2560 before the Common Era'],
    ['2 560 BCE', 'fr', '2560 avant Jésus-Christ'],
    ['79 CE', 'en', '79 of the Common Era'],
    ['79 CE', 'fr', '79 après Jésus-Christ'],
    ['- 13 800 000 000', 'en', '13800000000 years ago'],
    ['- 13 800 000 000', 'fr', 'il y a 13800000000 ans'],
    ['14/07/1789', 'en', '14 July 1789'],
    ['01/09/1939', 'fr', '1er septembre 1939'],
    ['07/1969', 'fr', 'juillet 1969'],
    ['1492', 'en', '1492'],
    ['Today', 'fr', 'aujourd’hui'],
    // Not a date this reader knows: read as written rather than guessed.
    ['31/13/2000', 'en', '31/13/2000'],
    ['c. 1200', 'en', 'c. 1200'],
  ])('"%s" is read in %s as "%s"', (text, language, spoken) => {
    expect(spokenDateText(text, language)).toBe(spoken);
  });

  it.each([
    [['1643', '1715'], 'en', 'from 1643 to 1715'],
    [['1643', '1715'], 'fr', 'de 1643 à 1715'],
    [['- 4 500 000 000', '- 3 800 000 000'], 'fr', 'd’il y a 4500000000 ans à il y a 3800000000 ans'],
    [['1 200 BCE', 'Today'], 'en', 'from 1200 before the Common Era to today'],
  ])('the span %p is read in %s as "%s"', (lines, language, spoken) => {
    expect(spokenDate(lines, language)).toBe(spoken);
  });

  it('the drawn date is read in words, in the learner’s language', () => {
    renderWithStore(<Date id="top100_mesopotamia" />, { settings: { language: 'fr' } });
    expect(screen.getByLabelText('de 3500 avant Jésus-Christ à 539 avant Jésus-Christ')).toBeOnTheScreen();
  });

  it('texts are shown as stored in both languages', () => {
    renderWithStore(<Date id="beforeMen_bigBang" />, { settings: { language: 'fr' } });
    expect(screen.getByText('- 13 800 000 000')).toBeOnTheScreen();
  });
});

describe('Description and Place', () => {
  it('a card without a description shows neither text nor title', () => {
    renderWithStore(<Description id="top100_fallOfTheBerlinWall" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('a description comes under its black title', () => {
    renderWithStore(<Description id="top100_dDay" />);
    expect(flat(screen.getByText('D-Day: the Normandy landings')).color).toBe(palette.black);
    expect(screen.getByText(/seaborne invasion/)).toBeOnTheScreen();
  });

  it.each([
    ['top100_dDay', 'France'],
    ['top100_worldWarII', null],
  ])('%s has place %s', (id, place) => {
    renderWithStore(<Place id={id} />);
    if (place) expect(screen.getByText(place)).toBeOnTheScreen();
    else expect(screen.toJSON()).toBeNull();
  });
});

describe('Illustration', () => {
  beforeEach(() => cached.mockReset().mockResolvedValue(null));

  it.each([
    ['show and loading: spinner only', { show: true, loading: true }, true, false],
    ['show, loaded: picture', { show: true }, false, true],
    ['not shown, loaded: empty area', {}, false, false],
    ['not shown, loading: no spinner', { loading: true }, false, false],
    ['mini: picture, no spinner', { mini: true }, false, true],
    ['details: picture', { details: true }, false, true],
  ])('%s', async (_, props, spinner, picture) => {
    cached.mockResolvedValue('file:///cache/top100_dDay.jpeg');
    renderWithStore(<Illustration id="top100_dDay" {...props} />);
    if (!('loading' in props)) await waitFor(() => expect(cached).toHaveBeenCalledWith('top100_dDay'));
    await waitFor(() => expect(screen.queryByTestId('card-picture') !== null).toBe(picture));
    expect(screen.queryByTestId('card-picture-spinner') !== null).toBe(spinner);
  });

  it('no cached file: the picture that comes with the app, the children still laid over it', async () => {
    cached.mockResolvedValue(null);
    renderWithStore(
      <Illustration id="top100_dDay" show>
        <Text>over</Text>
      </Illustration>,
    );
    await waitFor(() => expect(cached).toHaveBeenCalled());
    expect(await screen.findByTestId('card-picture')).toHaveProp('source', cardPictures.top100_dDay);
    expect(screen.getByText('over')).toBeOnTheScreen();
  });

  it('no cached file and none bundled leaves an empty area', async () => {
    cached.mockResolvedValue(null);
    renderWithStore(<Illustration id="top100_noSuchCard" show />);
    await waitFor(() => expect(cached).toHaveBeenCalled());
    expect(screen.queryByTestId('card-picture')).toBeNull();
  });

  it('the bundled picture waits for the cache to answer, so a cached one does not flash after it', async () => {
    let answer: (uri: string | null) => void = () => undefined;
    cached.mockImplementation(() => new Promise((ok) => (answer = ok)));
    renderWithStore(<Illustration id="top100_dDay" show />);
    await waitFor(() => expect(cached).toHaveBeenCalled());
    expect(screen.queryByTestId('card-picture')).toBeNull();
    answer('file:///cache/top100_dDay.jpeg');
    expect(await screen.findByTestId('card-picture')).toHaveProp('source', { uri: 'file:///cache/top100_dDay.jpeg' });
  });

  it('looks again once loading ends', async () => {
    cached.mockResolvedValue('file:///cache/top100_dDay.jpeg');
    const { rerender } = renderWithStore(<Illustration id="top100_dDay" show loading />);
    expect(cached).not.toHaveBeenCalled();
    rerender(<Illustration id="top100_dDay" show />);
    expect(await screen.findByTestId('card-picture')).toHaveProp('source', { uri: 'file:///cache/top100_dDay.jpeg' });
  });

  it('the details picture is a portrait of the column width on a grey ground', () => {
    renderWithStore(<Illustration id="top100_dDay" details />);
    const root = screen.toJSON() as { props: { style?: unknown } };
    expect(flat(root)).toMatchObject({ backgroundColor: palette.grey, width: metrics.width });
    expect(flat(root).height).toBeCloseTo((metrics.width * 4) / 3);
  });
});
