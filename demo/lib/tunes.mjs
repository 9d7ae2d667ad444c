// Public-domain hymn tunes as melody note lists.
// A note is "<pitch><octave>:<beats>" (C4 is middle C, a beat is a quarter note); "R:<beats>" is a rest.
// `bar` is the bar length in beats, `pickup` the beats before the first bar line (the last note of
// the tune completes that bar, so verses can follow one another), `harmony` how many beats one chord
// lasts, and `tempo` the range of natural quarter-note tempos.

const repeat = (text, times) => Array.from({ length: times }, () => text).join(' ');

/**
 * The parser knows no key signature, so each altered note is written out: NEW BRITAIN in G needs
 * F#4, and a plain F4 would sound as F natural. `key` does not change how `notes` is read. Line
 * breaks and indentation inside a note list are harmless, because parseMelody splits on any white
 * space. `harmony` divides `bar` evenly in each tune, so chords start on bar lines: TOPLADY has 6
 * / 2 = 3 chords a bar. ASSURANCE counts 4.5 quarter beats, or nine eighth notes, to a bar.
 * Nothing is checked on load; a typo shows up once the tune is parsed.
 */
export const TUNES = {
  'new-britain': {
    name: 'NEW BRITAIN',
    key: 'G',
    bar: 3,
    pickup: 1,
    harmony: 3,
    tempo: [84, 100],
    notes: `D4:1 G4:2 B4:.5 G4:.5 B4:2 A4:1 G4:2 E4:1 D4:2 D4:1 G4:2 B4:.5 G4:.5 B4:2 A4:1 D5:3
      B4:1 D5:1.5 B4:.5 D5:.5 B4:.5 G4:2 D4:1 E4:1.5 G4:.5 G4:.5 E4:.5 D4:2 D4:1 G4:2 B4:.5 G4:.5 B4:2 A4:1 G4:4`,
  },
  toplady: {
    name: 'TOPLADY',
    key: 'Bb',
    bar: 6,
    pickup: 2,
    harmony: 2,
    tempo: [100, 120],
    notes: `F4:1.5 G4:.5 F4:2 D4:2 Bb4:1.5 G4:.5 F4:4 Bb4:1 C5:1 D5:3 C5:1 Bb4:1 A4:1 Bb4:4
      A4:1.5 Bb4:.5 C5:3 C5:1 A4:1 F4:1 Bb4:4 A4:1.5 Bb4:.5 C5:3 C5:1 A4:1 F4:1 Bb4:4
      F4:1.5 G4:.5 F4:2 D4:2 Bb4:1.5 G4:.5 F4:4 Bb4:1 C5:1 D5:3 C5:1 Bb4:1 A4:1 Bb4:4`,
  },
  nicaea: {
    name: 'NICAEA',
    key: 'D',
    bar: 4,
    pickup: 0,
    harmony: 2,
    tempo: [84, 100],
    notes: `D4:1 D4:1 F#4:1 F#4:1 A4:2 A4:2 B4:2 B4:1 B4:1 A4:2 F#4:2 A4:1.5 A4:.5 A4:1 A4:1 D5:2 C#5:1 A4:1
      E4:1 A4:1 B4:1.5 A4:.5 A4:4 D4:1 D4:1 F#4:1 F#4:1 A4:2 A4:2 B4:1.5 B4:.5 B4:1 B4:1 A4:2 A4:2
      D5:2 A4:1 A4:1 B4:2 F#4:2 G4:1 E4:1 E4:1.5 D4:.5 D4:4`,
  },
  eventide: {
    name: 'EVENTIDE',
    key: 'Eb',
    bar: 4,
    pickup: 0,
    harmony: 2,
    tempo: [76, 92],
    notes: `G4:2 G4:1 F4:1 Eb4:2 Bb4:2 C5:1 Bb4:1 Bb4:1 Ab4:1 G4:4 G4:2 Ab4:1 Bb4:1 C5:2 Bb4:2 Ab4:1 F4:1 G4:1 A4:1 Bb4:4
      G4:2 G4:1 F4:1 Eb4:2 Bb4:2 Bb4:1 Ab4:1 Ab4:1 G4:1 F4:4 F4:2 G4:1 Ab4:1 G4:1 F4:1 Eb4:1 Ab4:1 G4:2 F4:2 Eb4:4`,
  },
  'ville-du-havre': {
    name: 'VILLE DU HAVRE',
    key: 'Db',
    bar: 4,
    pickup: 1,
    harmony: 2,
    tempo: [84, 96],
    notes: `Ab4:1 Ab4:2 Gb4:1 F4:1 F4:2 Eb4:1 F4:1 Gb4:1 Bb4:1 Ab4:1 Gb4:1 F4:3 Ab4:1 Db5:2 C5:1 Bb4:1 Bb4:2 Ab4:1 G4:1 Ab4:3
      Ab4:1 Db5:2 Db5:1 C5:1 Bb4:2 Bb4:1 Bb4:1 Eb5:2 Eb5:1 Db5:1 C5:2 Bb4:1 Ab4:1 Db5:2 Db5:1 Db5:1 Db5:2 C5:1 Db5:1 Db5:2
      Ab4:1 Ab4:1 Ab4:4 Ab4:2 Ab4:1 Ab4:1 Ab4:4 Ab4:2 F4:1 Ab4:1 Bb4:2 Bb4:1 Db5:1 Db5:2 C5:1 Db5:1 Db5:3`,
  },
  assurance: {
    name: 'ASSURANCE',
    key: 'D',
    bar: 4.5,
    pickup: 1.5,
    harmony: 4.5,
    tempo: [96, 112],
    notes: `F#4:.5 E4:.5 D4:.5 A4:1.5 A4:1.5 G4:.5 A4:.5 B4:.5 A4:3 A4:.5 F#4:.5 A4:.5 D5:1.5 C#5:1 C#5:.5 B4:.5 A4:.5 G#4:.5 A4:3
      F#4:.5 E4:.5 D4:.5 A4:1.5 A4:1.5 G4:.5 A4:.5 B4:.5 A4:3 D4:.5 E4:.5 F#4:.5 G4:1.5 E4:1.5 D4:.5 E4:.5 C#4:.5 D4:3
      A4:.5 A4:.5 A4:.5 D5:1.5 A4:1.5 B4:.5 B4:.5 B4:.5 A4:3 A4:.5 A4:.5 A4:.5 B4:1.5 D5:1.5 C#5:.5 C#5:.5 B4:.5 C#5:3
      C#5:.5 D5:.5 E5:.5 D5:1.5 A4:1.5 B4:.5 A4:.5 B4:.5 A4:3 D4:.5 E4:.5 F#4:.5 G4:1.5 E4:1.5 D4:.75 E4:.25 C#4:.5 D4:3`,
  },
  converse: {
    name: 'CONVERSE',
    key: 'F',
    bar: 4,
    pickup: 0,
    harmony: 2,
    tempo: [80, 92],
    notes: `C5:1.5 C5:.5 D5:.5 C5:.5 A4:.5 F4:.5 F4:2 D4:2 C4:1.5 F4:.5 A4:.5 F4:.5 C5:.5 A4:.5 G4:4
      C5:1.5 C5:.5 D5:.5 C5:.5 A4:.5 F4:.5 F4:2 D4:2 C4:1.5 F4:.5 A4:.5 G4:.5 F4:.5 E4:.5 F4:4
      G4:1.5 F#4:.5 G4:.5 A4:.5 Bb4:.5 G4:.5 A4:2 C5:2 D5:1.5 D5:.5 C5:.5 A4:.5 Bb4:.5 A4:.5 G4:4
      C5:1.5 C5:.5 D5:.5 C5:.5 A4:.5 F4:.5 F4:2 D4:2 C4:1.5 F4:.5 A4:.5 G4:.5 F4:.5 E4:.5 F4:4`,
  },
  'old-hundredth': {
    name: 'OLD HUNDREDTH',
    key: 'G',
    bar: 4,
    pickup: 2,
    harmony: 2,
    tempo: [104, 120],
    notes: `G4:2 G4:1 F#4:1 E4:1 D4:1 G4:2 A4:2 B4:2 B4:2 B4:1 B4:1 A4:1 G4:1 C5:2 B4:2 A4:2
      G4:2 A4:1 B4:1 A4:1 G4:1 E4:2 F#4:2 G4:2 D5:2 B4:1 G4:1 A4:1 C5:1 B4:2 A4:2 G4:2`,
  },
  'st-anne': {
    name: 'ST. ANNE',
    key: 'C',
    bar: 4,
    pickup: 0,
    harmony: 2,
    tempo: [88, 104],
    notes: `G4:1 E4:1 A4:1 G4:1 C5:1 C5:1 B4:1 C5:1 G4:1 C5:1 G4:1 A4:1 F#4:1 G4:3
      B4:1 C5:1 A4:1 D5:1 B4:1 C5:1 A4:1 B4:1 G4:1 A4:1 C5:1 D5:1 B4:1 C5:3`,
  },
  nettleton: {
    name: 'NETTLETON',
    key: 'Eb',
    bar: 3,
    pickup: 1,
    harmony: 3,
    tempo: [96, 112],
    notes: `${repeat('G4:.5 F4:.5 Eb4:1 Eb4:1 G4:.5 Bb4:.5 F4:1 F4:1 G4:.5 Bb4:.5 C5:1 Bb4:1 G4:.5 F4:.5 Eb4:2', 2)}
      Bb4:.5 C5:.25 D5:.25 Eb5:1 D5:1 C5:.5 Bb4:.5 C5:.5 Bb4:.5 G4:1 Bb4:.5 C5:.25 D5:.25 Eb5:1 D5:1 C5:.5 Bb4:.5 Eb5:2
      G4:.5 F4:.5 Eb4:1 Eb4:1 G4:.5 Bb4:.5 F4:1 F4:1 G4:.5 Bb4:.5 C5:1 Bb4:1 G4:.5 F4:.5 Eb4:2`,
  },
  bethany: {
    name: 'BETHANY',
    key: 'F',
    bar: 4,
    pickup: 0,
    harmony: 2,
    tempo: [76, 88],
    notes: `A4:2 G4:1 F4:1 F4:1.5 D4:.5 D4:2 C4:2 F4:1 A4:1 G4:4 A4:2 G4:1 F4:1 F4:1.5 D4:.5 D4:2 C4:1 F4:1 E4:1 G4:1 F4:4
      C5:2 D5:1 C5:1 C5:1.5 A4:.5 C5:2 C5:2 D5:1 C5:1 C5:1.5 A4:.5 G4:2
      A4:2 G4:1 F4:1 F4:1.5 D4:.5 D4:2 C4:1 F4:1 E4:1 G4:1 F4:4`,
  },
  woodworth: {
    name: 'WOODWORTH',
    key: 'D',
    bar: 6,
    pickup: 1,
    harmony: 3,
    tempo: [100, 116],
    notes: `D4:.5 E4:.5 F#4:2 F#4:1 A4:1.5 G4:.5 F#4:1 E4:1.5 F#4:.5 G4:1 F#4:2 A4:1 A4:1 E4:1 F#4:1 G4:2 B4:1 B4:2 A4:1 F#4:2
      D4:.5 E4:.5 F#4:2 F#4:1 A4:1.5 G4:.5 F#4:1 B4:2 B4:1 D5:1.5 C#5:.5 B4:1 A4:2 A4:1 A4:1.5 G4:.5 F#4:1 E4:3 A4:3 F#4:5`,
  },
  'lobe-den-herren': {
    name: 'LOBE DEN HERREN',
    key: 'G',
    bar: 3,
    pickup: 0,
    harmony: 3,
    tempo: [120, 138],
    notes: `${repeat('G4:1 G4:1 D5:1 B4:1.5 A4:.5 G4:1 F#4:1 E4:1 D4:1 E4:1 F#4:1 G4:1 A4:3 G4:3', 2)}
      D5:1 D5:1 D5:1 E5:3 B4:1 C5:1 D5:1 D5:1.5 C5:.5 B4:1 A4:3 D4:1 E4:1 F#4:1 G4:1 A4:1 B4:1 A4:3 G4:3`,
  },
  martyn: {
    name: 'MARTYN',
    key: 'F',
    bar: 6,
    pickup: 0,
    harmony: 3,
    tempo: [120, 138],
    notes: `${repeat('A4:2 A4:1 A4:2 F4:1 G4:2 G4:1 G4:3 A4:2 A4:1 C5:2 Bb4:1 A4:3 G4:3 F4:6', 2)}
      ${repeat('C5:2 C5:1 C5:2 C5:1 D5:3 D5:3 C5:6', 2)}
      A4:2 A4:1 A4:2 F4:1 G4:2 G4:1 G4:3 A4:2 A4:1 C5:2 Bb4:1 A4:3 G4:3 F4:6`,
  },
  azmon: {
    name: 'AZMON',
    key: 'G',
    bar: 6,
    pickup: 2,
    harmony: 2,
    tempo: [120, 138],
    notes: `D4:2 G4:1 G4:1 A4:2 A4:2 B4:1 A4:1 G4:2 A4:2 B4:1 B4:1 C5:2 B4:2 A4:4
      D5:2 D5:1 B4:1 B4:2 G4:2 G4:1 E4:1 E4:2 G4:1 E4:1 D4:1 G4:1 G4:2 A4:2 G4:4`,
  },
  dix: {
    name: 'DIX',
    key: 'G',
    bar: 4,
    pickup: 0,
    harmony: 2,
    tempo: [92, 108],
    notes: `${repeat('G4:1 F#4:.5 G4:.5 A4:1 G4:1 C5:1 C5:1 B4:2 E4:1 F#4:1 G4:1 E4:1 D4:1 D4:1 D4:2', 2)}
      B4:1 A4:1 G4:1 B4:1 D5:1.5 C5:.5 B4:2 E4:1 F#4:1 G4:1 C5:1 B4:1 A4:1 G4:2`,
  },
  lyons: {
    name: 'LYONS',
    key: 'G',
    bar: 3,
    pickup: 1,
    harmony: 3,
    tempo: [120, 138],
    notes: `D4:1 G4:1 G4:1 A4:1 B4:2 G4:1 C5:1 C5:1 B4:1 A4:2 D5:.5 C5:.5 G4:1 G4:1 A4:1 B4:2 C5:1 D5:.5 C5:.5 B4:1 A4:1 G4:2
      D4:1 D4:1 D4:1 E4:1 F#4:1 F#4:1 G4:1 A4:1 A4:1 B4:1 C5:2 D5:.5 C5:.5 G4:1 G4:1 A4:1 B4:1 B4:1 C5:1 D5:.5 C5:.5 B4:1 A4:1 G4:2`,
  },
  'st-agnes': {
    name: 'ST. AGNES',
    key: 'G',
    bar: 3,
    pickup: 0,
    harmony: 3,
    tempo: [84, 96],
    notes: `B4:1 B4:1 B4:1 A4:2 B4:1 C5:2 F#4:1 G4:3 D4:1 D4:1 D4:1 B4:2 A4:1 A4:3
      C5:1 C5:1 B4:1 A4:2 G4:1 F#4:2 E4:1 D4:3 D4:1 E4:1 G4:1 B4:2 A4:1 G4:3`,
  },
  olivet: {
    name: 'OLIVET',
    key: 'Eb',
    bar: 4,
    pickup: 0,
    harmony: 2,
    tempo: [80, 92],
    notes: `Eb4:2 G4:1 Bb4:1 Bb4:1.5 Ab4:.5 G4:2 F4:2 F4:1 Ab4:1 Ab4:1.5 G4:.5 F4:2 G4:2 F4:1 C5:1 Bb4:4
      Bb4:2 G4:1 Ab4:1 Bb4:1.5 C5:.5 Bb4:2 Bb4:2 G4:1 Ab4:1 Bb4:1.5 C5:.5 Bb4:2 Eb5:2 D5:1 C5:1 Bb4:1.5 Ab4:.5 G4:1 Eb4:1 F4:2 Bb4:2 Eb4:4`,
  },
  bradbury: {
    name: 'BRADBURY',
    key: 'D',
    bar: 4,
    pickup: 0,
    harmony: 2,
    tempo: [84, 96],
    notes: `${repeat('F#4:1 F#4:1 F#4:.5 E4:.5 F#4:.5 G4:.5 A4:1 D5:1 A4:1 F#4:1 E4:1 F#4:1 G4:.5 B4:.5 A4:.5 G4:.5 F#4:4', 2)}
      A4:.5 A4:.5 B4:1 D5:2 C#5:.5 B4:.5 A4:1 F#4:2 F#4:.5 F#4:.5 E4:1 B4:1 A4:1 G4:1 F#4:3
      A4:.5 A4:.5 B4:1 D5:2 C#5:.5 B4:.5 A4:1 D5:2 D4:.5 E4:.5 F#4:1 A4:1 G4:1 E4:1 D4:3`,
  },
  'he-leadeth-me': {
    name: 'HE LEADETH ME',
    key: 'D',
    bar: 4,
    pickup: 1,
    harmony: 2,
    tempo: [92, 104],
    notes: `A4:1 F#4:1.5 E4:.5 D4:1 A4:1 B4:1 G4:1 G4:1 B4:1 A4:1.5 F#4:.5 F#4:1 E4:1 F#4:1 F#4:1 E4:1
      A4:1 F#4:1.5 E4:.5 D4:1 A4:1 B4:1 G4:1 D5:1 C#5:.5 B4:.5 A4:1 F#4:1 F#4:.5 E4:.5 D4:.5 E4:.5 F#4:1.5 E4:.5 D4:1
      ${repeat('A4:1 A4:1 D5:1 C#5:1 E5:1 D5:1 C#5:.5 B4:.5 A4:1 B4:1 A4:1 F#4:1 F#4:.5 E4:.5 D4:.5 E4:.5', 1)}
      F#4:1 F#4:1 E4:1 A4:1 A4:1 D5:1 C#5:1 E5:1 D5:1 C#5:.5 B4:.5 A4:1 B4:1 A4:1 F#4:1 F#4:.5 E4:.5 D4:.5 E4:.5 F#4:1.5 E4:.5 D4:1`,
  },
  llanfair: {
    name: 'LLANFAIR',
    key: 'F',
    bar: 4,
    pickup: 0,
    harmony: 2,
    tempo: [96, 112],
    notes: `${repeat('F4:1 F4:1 A4:1 A4:1 C5:1 Bb4:.5 A4:.5 G4:2 C5:1.5 Bb4:.5 A4:1 Bb4:.5 A4:.5 G4:2 F4:2', 2)}
      A4:1 A4:1 C5:1 C5:1 D5:.5 C5:.5 Bb4:.5 A4:.5 G4:2 A4:1.5 G4:.5 A4:1 B4:1 C5:2 C5:2
      F4:1 F4:1 A4:1 A4:1 C5:1 Bb4:.5 A4:.5 G4:2 C5:1.5 Bb4:.5 A4:1 Bb4:.5 A4:.5 G4:2 F4:2`,
  },
  'st-theodulph': {
    name: 'ST. THEODULPH',
    key: 'Bb',
    bar: 4,
    pickup: 0,
    harmony: 2,
    tempo: [96, 112],
    notes: `${repeat('Bb3:1 F4:1 F4:1 G4:1 A4:1 Bb4:2 Bb4:1 D5:1 C5:1 Bb4:1 Bb4:1 A4:1 Bb4:3', 2)}
      Bb4:1 D5:1 D5:1 C5:1 Bb4:1 A4:1 G4:1 F4:1 A4:1 Bb4:1 A4:1 G4:1 G4:1 F4:3
      F4:1 D4:1 F4:1 G4:1 F4:1 F4:1 Eb4:1 D4:1 F4:1 Eb4:1 D4:1 C4:1 C4:1 Bb3:3`,
  },
  dundee: {
    name: 'DUNDEE',
    key: 'Eb',
    bar: 4,
    pickup: 1,
    harmony: 2,
    tempo: [88, 100],
    notes: `Eb4:1 G4:1 Ab4:1 Bb4:1 Eb4:1 F4:1 G4:1 Ab4:1 G4:1 F4:1 Eb4:1 Eb4:1 D4:1 Eb4:3
      Bb4:1 Eb5:1 D5:1 C5:1 Bb4:1 Bb4:1 A4:1 Bb4:1 G4:1 F4:1 Eb4:1 Eb4:1 D4:1 Eb4:3`,
  },
  'adeste-fideles': {
    name: 'ADESTE FIDELES',
    key: 'G',
    bar: 4,
    pickup: 1,
    harmony: 2,
    tempo: [96, 108],
    notes: `G4:1 G4:2 D4:1 G4:1 A4:2 D4:2 B4:1 A4:1 B4:1 C5:1 B4:2 A4:1 G4:1 G4:2 F#4:1 E4:1 F#4:1 G4:1 A4:1 B4:1 F#4:2 E4:1.5 D4:.5 D4:4
      D5:2 C5:1 B4:1 C5:2 B4:2 A4:1 B4:1 G4:1 A4:1 F#4:1.5 E4:.5 D4:1 B4:1 B4:1 A4:1 B4:1 C5:1 B4:2 A4:1
      B4:1 B4:1 A4:1 B4:1 C5:1 B4:2 A4:1 B4:1 C5:1 B4:1 A4:1 G4:1 F#4:2 G4:1 C5:1 B4:2 A4:1.5 G4:.5 G4:3`,
  },
  antioch: {
    name: 'ANTIOCH',
    key: 'D',
    bar: 2,
    pickup: 0,
    harmony: 2,
    tempo: [100, 112],
    notes: `D5:1 C#5:.75 B4:.25 A4:1.5 G4:.5 F#4:1 E4:1 D4:1.5 A4:.5 B4:1.5 B4:.5 C#5:1.5 C#5:.5 D5:1.5 D5:.5
      D5:.5 C#5:.5 B4:.5 A4:.5 A4:.75 G4:.25 F#4:.5 D5:.5 D5:.5 C#5:.5 B4:.5 A4:.5 A4:.75 G4:.25 F#4:.5
      F#4:.5 F#4:.5 F#4:.5 F#4:.5 F#4:.25 G4:.25 A4:1.5 G4:.25 F#4:.25 E4:.5 E4:.5 E4:.5 E4:.25 F#4:.25 G4:1.5 F#4:.25 E4:.25
      D4:.5 D5:1 B4:.5 A4:.75 G4:.25 F#4:.5 G4:.5 F#4:1 E4:1 D4:2`,
  },
  mendelssohn: {
    name: 'MENDELSSOHN',
    key: 'F',
    bar: 4,
    pickup: 0,
    harmony: 2,
    tempo: [100, 112],
    notes: `C4:1 F4:1 F4:1.5 E4:.5 F4:1 A4:1 A4:1 G4:1 C5:1 C5:1 C5:1.5 Bb4:.5 A4:1 G4:1 A4:2
      C4:1 F4:1 F4:1.5 E4:.5 F4:1 A4:1 A4:1 G4:1 C5:1 G4:1 G4:1.5 E4:.5 E4:1 D4:1 C4:2
      C5:1 C5:1 C5:1 F4:1 Bb4:1 A4:1 A4:1 G4:1 C5:1 C5:1 C5:1 F4:1 Bb4:1 A4:1 A4:1 G4:1
      D5:1 D5:1 D5:1 C5:1 Bb4:1 A4:1 Bb4:2 G4:1 A4:.5 Bb4:.5 C5:1.5 F4:.5 F4:1 G4:1 A4:2
      D5:1.5 D5:.5 D5:1 C5:1 Bb4:1 A4:1 Bb4:2 G4:1 A4:.5 Bb4:.5 C5:1.5 F4:.5 F4:1 G4:1 F4:2`,
  },
  ellacombe: {
    name: 'ELLACOMBE',
    key: 'Bb',
    bar: 4,
    pickup: 1,
    harmony: 2,
    tempo: [104, 116],
    notes: `F4:1 Bb4:1 A4:.5 G4:.5 F4:1 Bb4:1 D4:1 Eb4:1 F4:1 F4:1 G4:.5 A4:.5 Bb4:1 C5:1 C5:1 D5:3
      F4:1 Bb4:1 A4:.5 G4:.5 F4:1 Bb4:1 D4:1 Eb4:1 F4:1 F4:1 G4:.5 A4:.5 Bb4:1 Bb4:1 A4:1 Bb4:3
      Bb4:.5 C5:.5 D5:1 C5:1 D5:1 Eb5:1 C5:1 A4:.5 Bb4:.5 C5:1 Bb4:.5 C5:.5 D5:1 C5:1 D5:1 Eb5:1 C5:3
      F4:1 Bb4:1 A4:.5 G4:.5 F4:1 Bb4:1 D4:1 Eb4:1 F4:1 F4:1 G4:.5 A4:.5 Bb4:1 Bb4:1 A4:1 Bb4:3`,
  },
  'stille-nacht': {
    name: 'STILLE NACHT',
    key: 'Bb',
    bar: 3,
    pickup: 0,
    harmony: 3,
    tempo: [66, 76],
    notes: `F4:.75 G4:.25 F4:.5 D4:1.5 F4:.75 G4:.25 F4:.5 D4:1.5 C5:1 C5:.5 A4:1.5 Bb4:1 Bb4:.5 F4:1.5
      G4:1 G4:.5 Bb4:.75 A4:.25 G4:.5 F4:.75 G4:.25 F4:.5 D4:1.5 G4:1 G4:.5 Bb4:.75 A4:.25 G4:.5 F4:.75 G4:.25 F4:.5 D4:1.5
      C5:1 C5:.5 Eb5:.75 C5:.25 A4:.5 Bb4:1.5 D5:1.5 Bb4:.75 F4:.25 D4:.5 F4:.75 Eb4:.25 C4:.5 Bb3:3`,
  },
  'ein-feste-burg': {
    name: 'EIN FESTE BURG',
    key: 'C',
    bar: 4,
    pickup: 1,
    harmony: 2,
    tempo: [96, 108],
    notes: `${repeat('C5:1 C5:1 C5:1 G4:.5 A4:.5 B4:1 C5:.5 B4:.5 A4:1 G4:1 C5:1 B4:1 A4:1 G4:1 A4:1 F4:.5 E4:.5 D4:1 C4:1', 2)}
      C4:1 G4:1 A4:1 G4:1 F#4:1 G4:3 C4:1 G4:1 G4:1 A4:1 B4:1 C5:3 B4:1 C5:1 B4:1 A4:1 A4:1 G4:3
      A4:1 A4:1 G4:1 A4:1 F4:1 E4:3 C5:1 B4:1 A4:1 G4:1 A4:1 F4:.5 E4:.5 D4:1 C4:1`,
  },
  china: {
    name: 'CHINA',
    key: 'C',
    bar: 4,
    pickup: 0,
    harmony: 2,
    tempo: [96, 112],
    notes: `G4:1 E4:1 E4:1 D4:1 E4:1 G4:1 G4:2 A4:1 A4:1 C5:1 A4:1 A4:1 G4:1 G4:2
      G4:1 E4:1 E4:1 D4:1 E4:1 G4:1 G4:2 A4:1 A4:1 G4:1 C4:1 E4:1 D4:1 C4:2
      G4:2 E4:1 G4:1 A4:1 C5:3 G4:2 E4:1 C4:1 E4:1 D4:3 G4:2 E4:1 G4:1 A4:1 C5:3 A4:1 G4:1 C4:1 E4:1 D4:2 C4:2`,
  },
};

/**
 * Semitones above C for the natural notes. The steps are 2 wide except E to F and B to C, which
 * are 1. Sharps and flats are applied afterwards in midiOf, so they need no entries here.
 */
const PITCH_CLASS = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** MIDI note number of a pitch such as "F#4" or "Bb3". */
export function midiOf(pitch) {
  // The anchors make the whole string count: one capital letter, at most one accidental, then a
  // single octave digit with an optional minus. Capitals keep the note B apart from the flat sign,
  // so "Bb3" splits into B, b and 3. "f4", "F##4" and "C10" do not match.
  const m = /^([A-G])(#|b)?(-?\d)$/.exec(pitch);
  // Stopping here keeps a misspelt pitch from turning into NaN and spreading into later
  // arithmetic. A bad key name ends up here too, reported with the octave that keyPitchClass
  // appends, so "H" is shown as "H4".
  if (!m) throw new Error(`bad pitch ${pitch}`);
  // MIDI puts C-1 at 0, hence the octave plus one: C4 is 12 * 5 + 0 = 60, F#4 is 60 + 5 + 1 = 66
  // and Bb3 is 48 + 11 - 1 = 58. The accidental is added after the octave, so names at the edge
  // cross over correctly: Cb4 gives 59, the same as B3. The result is not limited to the MIDI
  // range of 0 to 127; A9 gives 129.
  return 12 * (Number(m[3]) + 1) + PITCH_CLASS[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0);
}

/** Pitch class (0..11) of a key name such as "Eb". */
export function keyPitchClass(key) {
  // Octave 4 only completes the name so that midiOf can read it, and the remainder by 12 drops it
  // again: "Eb" becomes Eb4, 63, and then 3. Adding 12 and reducing once more keeps the result in
  // 0..11 even for a negative number, since the JavaScript remainder takes the sign of its left
  // side. "Cb" comes out as 11, the same class as B.
  return ((midiOf(`${key}4`) % 12) + 12) % 12;
}

/** The melody as [{ start, beats, midi }] (midi null for a rest), with starts in beats from 0. */
export function parseMelody(tune) {
  // Filled in playing order, rests included, so the entries follow one another without gaps or
  // overlaps.
  const notes = [];
  // Running position in beats from the start of the verse. Beat 0 is the first note, which is the
  // pickup when the tune has one, and not the first bar line.
  let at = 0;
  // Trimming first stops white space at either end from producing an empty token, which would fail
  // the length check below. Splitting on runs of white space lets a list span several indented
  // lines.
  for (const token of tune.notes.trim().split(/\s+/)) {
    // "B4:.5" gives "B4" and ".5". A token without a colon leaves `length` undefined, which
    // becomes NaN on conversion and is rejected by the length check.
    const [pitch, length] = token.split(':');
    // Number accepts the short form ".5" but needs the whole text to be numeric, so "2x" becomes
    // NaN, where parseFloat would read it as 2.
    const beats = Number(length);
    // Written as a negated comparison so that NaN fails along with zero and negative lengths;
    // `beats <= 0` would let NaN through, and it would then spoil each later start. The message
    // names the tune as well as the token, since the same token occurs in many tunes.
    if (!(beats > 0)) throw new Error(`${tune.name}: bad length in ${token}`);
    // A rest keeps its place and length and only lacks a pitch, so callers must test for null
    // before using `midi` as a number. NEW BRITAIN begins with D4 at beat 0 (62), G4 at beat 1
    // (67) and B4 at beat 3 (71). An error from midiOf names the pitch but not the tune.
    notes.push({ start: at, beats, midi: pitch === 'R' ? null : midiOf(pitch) });
    // Advanced after the push, so that `start` is where the note begins and not where it ends. The
    // lengths in TUNES are multiples of a quarter beat, which binary fractions hold exactly, so
    // the sum does not drift.
    at += beats;
  }
  // Each start equals the previous start plus the previous length. verseBeats relies on this when
  // it takes the end of the last entry as the end of the verse.
  return notes;
}

/** Length of one verse in beats, checked to fill whole bars (pickup included). */
export function verseBeats(tune) {
  // Parsing the whole melody also validates it, so a call for each tune checks its pitches and
  // lengths as well as its total.
  const melody = parseMelody(tune);
  // The end of the last note is the length of the verse, because entries are in order and without
  // gaps. In DUNDEE the last note starts at beat 29 and lasts 3, giving 32.
  const total = melody[melody.length - 1].start + melody[melody.length - 1].beats;
  // The pickup is already among the notes, so it is not added here. The final note is cut short by
  // the same amount, which makes the total come out whole: ASSURANCE has 72 beats, and 72 / 4.5 =
  // 16 bars.
  const bars = total / tune.bar;
  // The tolerance allows for rounding in the sum or the division, as with lengths written as
  // decimal thirds. A real slip is far larger: 33 beats in 4-beat bars give 8.25 and are refused.
  // Only the sum is tested, so a surplus of exactly one bar passes, and `pickup` is not compared
  // with the notes.
  if (Math.abs(bars - Math.round(bars)) > 1e-9)
    throw new Error(`${tune.name}: ${total} beats is not a whole number of ${tune.bar}-beat bars`);
  // The value is in beats and covers the pickup, so a second verse of DUNDEE starts at beat 32
  // with its own pickup. At 96 quarter notes a minute those 32 beats last 20 seconds.
  return total;
}
