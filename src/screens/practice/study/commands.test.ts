import type { DeckEntry } from '@/engine';
import { makeStore } from '@/testing';

import { commandEffect, frontActions, frontLabel, keyCommand, runStudyCommand, type StudyCommand } from './commands';

const card = (id: string, displayIndex = 0): DeckEntry => ({ type: 'flashcard', id, displayIndex }) as DeckEntry;
const PYRAMID = card('egypt_greatPyramid');

function stateOf(deck: Record<string, unknown>, language: 'en' | 'fr' = 'en') {
  return makeStore({ deck: { next: [PYRAMID, card('egypt_cleopatra')], ...deck }, language }).getState();
}

describe('keys', () => {
  it.each([
    [' ', 'page', 'reveal'],
    ['Enter', 'page', 'reveal'],
    ['Enter', 'control', null],
    [' ', 'control', null],
    ['ArrowRight', 'control', 'right'],
    ['ArrowRight', 'slider', null],
    ['ArrowLeft', 'page', 'left'],
    ['ArrowUp', 'page', 'up'],
    ['ArrowDown', 'page', null],
    ['Backspace', 'page', 'back'],
    ['Backspace', 'text', null],
    ['b', 'page', 'bookmark'],
    ['Y', 'control', 'video'],
    ['Escape', 'page', 'leave'],
    ['x', 'page', null],
  ] as const)('%j on %s: %s', (key, target, command) => {
    expect(keyCommand(key, target)).toBe(command);
  });
});

describe('what a command does now', () => {
  it.each<[string, Record<string, unknown>, StudyCommand, StudyCommand | null]>([
    ['hidden answer: reveal', { showAnswer: false }, 'reveal', 'reveal'],
    ['hidden answer: an answer shows it first, as a swipe does', { showAnswer: false }, 'right', 'reveal'],
    ['shown answer: reveal does nothing', { showAnswer: true }, 'reveal', null],
    ['shown answer: right', { showAnswer: true }, 'right', 'right'],
    ['shown answer: up', { showAnswer: true }, 'up', 'up'],
    ['a throw already asked: nothing', { showAnswer: true, swipping: 'force_left' }, 'right', null],
    ['the reveal nudge still running: nothing', { showAnswer: true, swipping: 'force_move' }, 'right', null],
    ['video face: only leaving', { deckMode: 'youtube' }, 'right', null],
    ['video face: leave', { deckMode: 'youtube' }, 'leave', 'leave'],
    ['details: leave', { deckMode: 'details' }, 'leave', 'leave'],
    ['card face: leave does nothing', {}, 'leave', null],
    ['bookmark', {}, 'bookmark', 'bookmark'],
    ['video of a card that has one', {}, 'video', 'video'],
    ['empty queue: an answer does nothing', { next: [] }, 'right', null],
    ['empty queue: back still brings the last card back', { next: [] }, 'back', 'back'],
    ['tutorial page: an arrow turns it', { next: [{ type: 'tuto', id: 'p1' }] }, 'right', 'right'],
    ['tutorial page: no bookmark', { next: [{ type: 'tuto', id: 'p1' }] }, 'bookmark', null],
  ])('%s', (_name, deck, command, effect) => {
    expect(commandEffect(command, stateOf(deck))).toBe(effect);
  });

  it.each<[StudyCommand, Record<string, unknown>, string[]]>([
    ['reveal', { showAnswer: false }, ['swipping', 'show_answer']],
    ['right', { showAnswer: true }, ['swipping']],
    ['back', {}, ['unshift_deck']],
    ['bookmark', {}, ['toogle_bookmark']],
    ['video', {}, ['deck_mode_to']],
    ['leave', { deckMode: 'youtube' }, ['deck_mode_to']],
  ])('%s dispatches what its button does', (command, deck, types) => {
    const dispatched: { type: string; payload?: unknown }[] = [];
    expect(runStudyCommand(command, stateOf(deck), (a) => dispatched.push(a as { type: string }))).toBe(true);
    expect(dispatched.map((a) => a.type)).toEqual(types);
  });

  it('a throw is the buttons’ forced swipe in its direction', () => {
    const dispatched: { type: string; payload?: unknown }[] = [];
    runStudyCommand('left', stateOf({ showAnswer: true }), (a) => dispatched.push(a as { type: string }));
    expect(JSON.stringify(dispatched[0])).toContain('force_left');
  });
});

describe('the front card for a screen reader', () => {
  it('reads its question, then its answer once shown, in words', () => {
    expect(frontLabel(stateOf({ showAnswer: false }))).toBe('When this event happened ? Great Pyramid of Giza');
    expect(frontLabel(stateOf({ showAnswer: true }))).toBe('When this event happened ? Great Pyramid of Giza. 2560 before the Common Era');
    expect(frontLabel(stateOf({ showAnswer: true, next: [card('egypt_greatPyramid', 1)] }, 'fr'))).toBe(
      "Que s'est-il passé à cette date ? 2560 avant Jésus-Christ. Grande pyramide de Gizeh",
    );
  });

  it('offers showing the answer first, then the three answers, with back, bookmark and the video', () => {
    expect(frontActions(stateOf({ showAnswer: false })).map((a) => a.name)).toEqual(['reveal', 'back', 'bookmark', 'video']);
    expect(frontActions(stateOf({ showAnswer: true }, 'fr')).map((a) => a.label)).toEqual([
      'Je savais',
      'Je ne savais pas',
      'Trop facile',
      'Revenir à la carte précédente',
      'Favori',
      'Vidéo YouTube',
    ]);
  });

  it('a tutorial page is read from its own texts', () => {
    expect(frontLabel(stateOf({ next: [{ type: 'tuto', id: 'p1' }] }))).toBeNull();
  });
});
