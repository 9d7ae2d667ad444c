// A small hymn synthesiser: a melody voice over a chord pad and a bass line, with a light
// reverb, rendered to mono floating-point samples. Instruments are single-cycle wavetables
// (a few soft harmonics) shaped by an envelope, which keeps rendering fast.
import { keyPitchClass, parseMelody, verseBeats } from './tunes.mjs';
import { makeRandom } from './random.mjs';

export const SAMPLE_RATE = 22050;
const TABLE_SIZE = 4096;

function wavetable(harmonics) {
  const table = new Float32Array(TABLE_SIZE + 1);
  for (let i = 0; i < TABLE_SIZE; i++) {
    let v = 0;
    for (let h = 0; h < harmonics.length; h++)
      v += harmonics[h] * Math.sin((2 * Math.PI * (h + 1) * i) / TABLE_SIZE);
    table[i] = v;
  }
  let peak = 0;
  for (let i = 0; i < TABLE_SIZE; i++) peak = Math.max(peak, Math.abs(table[i]));
  for (let i = 0; i < TABLE_SIZE; i++) table[i] /= peak;
  table[TABLE_SIZE] = table[0];
  return table;
}

// attack (s), decay (time constant, s) towards sustain (0..1), release (time constant, s),
// vibrato [rate Hz, depth as a frequency ratio], detune (cents, one voice per entry), gain.
const INSTRUMENT_VOICES = {
  organ: {
    harmonics: [1, 0.55, 0.32, 0.22, 0.1, 0.08, 0.03, 0.05],
    attack: 0.03,
    decay: 0.3,
    sustain: 0.85,
    release: 0.08,
    vibrato: [6, 0.0015],
    detune: [0],
    gain: 0.26,
  },
  piano: {
    harmonics: [1, 0.42, 0.18, 0.1, 0.05, 0.025],
    attack: 0.004,
    decay: 0.75,
    sustain: 0.06,
    release: 0.18,
    vibrato: [0, 0],
    detune: [0, 2],
    gain: 0.38,
  },
  flute: {
    harmonics: [1, 0.22, 0.07, 0.03],
    attack: 0.07,
    decay: 0.4,
    sustain: 0.8,
    release: 0.12,
    vibrato: [5, 0.004],
    detune: [0],
    gain: 0.36,
  },
  strings: {
    harmonics: [1, 0.5, 0.33, 0.22, 0.16, 0.11, 0.07, 0.05, 0.03],
    attack: 0.16,
    decay: 0.6,
    sustain: 0.85,
    release: 0.3,
    vibrato: [5.5, 0.003],
    detune: [-6, 6],
    gain: 0.22,
  },
  choir: {
    harmonics: [1, 0.7, 0.55, 0.62, 0.35, 0.16, 0.1, 0.06],
    attack: 0.14,
    decay: 0.5,
    sustain: 0.85,
    release: 0.28,
    vibrato: [5, 0.0035],
    detune: [-8, 0, 7],
    gain: 0.17,
  },
  harp: {
    harmonics: [1, 0.3, 0.15, 0.07, 0.03],
    attack: 0.003,
    decay: 0.55,
    sustain: 0,
    release: 0.4,
    vibrato: [0, 0],
    detune: [0],
    gain: 0.34,
  },
  pad: {
    harmonics: [1, 0.28, 0.09, 0.03],
    attack: 0.35,
    decay: 1.2,
    sustain: 0.8,
    release: 0.6,
    vibrato: [0.3, 0.0015],
    detune: [-5, 5],
    gain: 0.07,
  },
  bass: {
    harmonics: [1, 0.35, 0.12, 0.05],
    attack: 0.02,
    decay: 0.5,
    sustain: 0.6,
    release: 0.15,
    vibrato: [0, 0],
    detune: [0],
    gain: 0.3,
  },
};

export const INSTRUMENTS = Object.fromEntries(
  Object.entries(INSTRUMENT_VOICES).map(([name, voice]) => [
    name,
    { ...voice, name, table: wavetable(voice.harmonics) },
  ]),
);

/** Adds one note (with its release tail) into `out`. */
function renderNote(out, startSample, lengthSamples, midi, instrument, velocity, rnd) {
  const freq = 440 * 2 ** ((midi - 69) / 12);
  const sr = SAMPLE_RATE;
  const attack = Math.max(1, Math.round(instrument.attack * sr));
  const decayStep = Math.exp(-1 / (instrument.decay * sr));
  const releaseStep = Math.exp(-1 / (instrument.release * sr));
  const releaseLength = Math.round(instrument.release * sr * 7);
  const total = Math.min(lengthSamples + releaseLength, out.length - startSample);
  const [vibRate, vibDepth] = instrument.vibrato;
  const vibDelay = 0.25 * sr; // vibrato fades in, as a player's would
  const gain = (instrument.gain * velocity) / Math.sqrt(instrument.detune.length);
  const table = instrument.table;
  for (const cents of instrument.detune) {
    const inc = (freq * 2 ** (cents / 1200) * TABLE_SIZE) / sr;
    let phase = rnd.next() * TABLE_SIZE;
    let excess = 1 - instrument.sustain; // decaying part above the sustain level
    let level = 0;
    let released = 1;
    let vib = 1;
    const vibPhase0 = rnd.next() * 2 * Math.PI;
    for (let i = 0; i < total; i++) {
      if (i < attack) level = i / attack;
      else if (i < lengthSamples) {
        excess *= decayStep;
        level = instrument.sustain + excess;
      } else released *= releaseStep;
      if (vibDepth > 0 && (i & 31) === 0) {
        const depth = vibDepth * Math.min(1, i / vibDelay);
        vib = 1 + depth * Math.sin(vibPhase0 + (2 * Math.PI * vibRate * i) / sr);
      }
      const idx = phase | 0;
      const frac = phase - idx;
      const sample = table[idx] + (table[idx + 1] - table[idx]) * frac;
      out[startSample + i] += sample * level * released * gain;
      phase += inc * vib;
      if (phase >= TABLE_SIZE) phase -= TABLE_SIZE;
    }
  }
}

// Chords of a major key, as pitch classes above the tonic, with a preference so that the
// harmoniser leans on the primary triads.
const CHORDS = [
  { name: 'I', tones: [0, 4, 7], bias: 0.2 },
  { name: 'ii', tones: [2, 5, 9], bias: -0.05 },
  { name: 'iii', tones: [4, 7, 11], bias: -0.3 },
  { name: 'IV', tones: [5, 9, 0], bias: 0.12 },
  { name: 'V', tones: [7, 11, 2], bias: 0.18 },
  { name: 'vi', tones: [9, 0, 4], bias: 0 },
  { name: 'V7', tones: [7, 11, 2, 5], bias: -0.15 },
  { name: 'V/V', tones: [2, 6, 9], bias: -0.4 },
];

/** Chooses one chord per harmonic segment of a verse: [{ start, beats, tones }] (tones relative to the tonic). */
export function harmonize(tune) {
  const melody = parseMelody(tune);
  const total = verseBeats(tune);
  const tonic = keyPitchClass(tune.key);
  const bounds = [0];
  for (let b = tune.pickup > 0 ? tune.pickup : tune.harmony; b < total - 1e-9; b += tune.harmony)
    bounds.push(b);
  bounds.push(total);
  const segments = [];
  let previous = null;
  let run = 0;
  for (let s = 0; s < bounds.length - 1; s++) {
    const start = bounds[s];
    const end = bounds[s + 1];
    const weight = new Array(12).fill(0);
    for (const n of melody) {
      if (n.midi === null) continue;
      const overlap = Math.min(end, n.start + n.beats) - Math.max(start, n.start);
      if (overlap <= 0) continue;
      const pc = (((n.midi - tonic) % 12) + 12) % 12;
      weight[pc] += overlap * (Math.abs(n.start - start) < 1e-9 ? 1.5 : 1);
    }
    const last = s === bounds.length - 2;
    const penultimate = s === bounds.length - 3;
    const opening = s <= (tune.pickup > 0 ? 1 : 0);
    const scored = CHORDS.map((chord) => {
      // a chord held for many segments in a row sounds static, so each further repeat costs a little
      let score = chord.bias - (previous === chord ? 0.1 * Math.max(0, run - 1) : 0);
      for (let pc = 0; pc < 12; pc++)
        if (weight[pc])
          score += ((chord.tones.includes(pc) ? 1 : -0.7) * weight[pc]) / (end - start);
      if (penultimate && chord.tones[0] === 7) score += 0.35;
      if (opening && chord === CHORDS[0]) score += 0.4;
      return { chord, score };
    });
    scored.sort((a, b) => b.score - a.score);
    const chord = last ? CHORDS[0] : scored[0].chord;
    segments.push({ start, beats: end - start, tones: chord.tones, name: chord.name });
    run = previous === chord ? run + 1 : 1;
    previous = chord;
  }
  return segments;
}

/** Lowest MIDI note at or above `floor` with the given pitch class. */
function placeAbove(pc, floor) {
  return floor + ((((pc - floor) % 12) + 12) % 12);
}

/** Freeverb-style mono reverb (four damped combs, two allpasses), mixed in place. */
function addReverb(samples, wet) {
  const combs = [778, 808, 745, 711].map((n) => ({ buf: new Float32Array(n), i: 0, store: 0 }));
  const allpasses = [278, 220].map((n) => ({ buf: new Float32Array(n), i: 0 }));
  const feedback = 0.82;
  const damp = 0.25;
  for (let s = 0; s < samples.length; s++) {
    const input = samples[s] * 0.25;
    let acc = 0;
    for (const c of combs) {
      const y = c.buf[c.i];
      c.store = y * (1 - damp) + c.store * damp;
      c.buf[c.i] = input + c.store * feedback;
      if (++c.i === c.buf.length) c.i = 0;
      acc += y;
    }
    for (const a of allpasses) {
      const y = a.buf[a.i];
      a.buf[a.i] = acc + y * 0.5;
      if (++a.i === a.buf.length) a.i = 0;
      acc = y - acc;
    }
    samples[s] += acc * wet;
  }
}

const TAIL_SECONDS = 2.5;

/** Seconds an arrangement of `verses` verses lasts (intro, verses, closing chord and reverb tail). */
export function arrangementSeconds(tune, bpm, verses) {
  return ((introBeats(tune) + verses * verseBeats(tune) + tune.bar) * 60) / bpm + TAIL_SECONDS;
}

function introBeats(tune) {
  return tune.bar < 3 ? tune.bar * 2 : tune.bar;
}

/**
 * Renders a song to mono samples in -1..1.
 * arrangement: { tune, bpm, transpose (semitones), leads (instrument per verse, cycled), pad
 * (instrument), padStyle ("sustain" | "arpeggio" | "pulse"), verses, seed, seconds (optional: cut
 * to this length with a fade) }.
 */
export function renderSong(arrangement) {
  const { tune, bpm, transpose, leads, pad, padStyle, verses, seed } = arrangement;
  const rnd = makeRandom(`synth:${seed}`);
  const beat = 60 / bpm;
  const melody = parseMelody(tune);
  const chords = harmonize(tune);
  const verseLength = verseBeats(tune);
  const intro = introBeats(tune);
  const outro = tune.bar;
  const tonic = keyPitchClass(tune.key) + transpose;
  const totalBeats = intro + verses * verseLength + outro;
  const naturalSeconds = totalBeats * beat + TAIL_SECONDS;
  const seconds = arrangement.seconds ?? naturalSeconds;
  const out = new Float32Array(Math.round(Math.max(seconds, naturalSeconds) * SAMPLE_RATE));
  const at = (beats) => Math.round(beats * beat * SAMPLE_RATE);
  const humanize = () => Math.round((rnd.next() - 0.5) * 0.012 * SAMPLE_RATE);

  // Chord timeline: the intro holds the tonic, every verse repeats the harmony, the outro closes on the tonic.
  const timeline = [{ start: 0, beats: intro, tones: [0, 4, 7] }];
  for (let v = 0; v < verses; v++) {
    for (const c of chords) timeline.push({ ...c, start: intro + v * verseLength + c.start });
  }
  timeline.push({ start: intro + verses * verseLength, beats: outro, tones: [0, 4, 7] });

  const padInstrument = INSTRUMENTS[pad];
  const bass = INSTRUMENTS.bass;
  for (let i = 0; i < timeline.length; i++) {
    const c = timeline[i];
    const isLast = i === timeline.length - 1;
    const holdBeats = isLast ? c.beats + 1 : c.beats;
    const tones = c.tones.slice(0, 3).map((pc) => placeAbove(tonic + pc, 52));
    const root = placeAbove(tonic + c.tones[0], 36);
    if (padStyle === 'sustain' || isLast || i === 0) {
      for (const m of tones)
        renderNote(out, at(c.start), at(holdBeats) + at(0.05), m, padInstrument, 0.9, rnd);
      renderNote(out, at(c.start), at(holdBeats), root, bass, 0.9, rnd);
    } else if (padStyle === 'arpeggio') {
      const step = bpm > 104 ? 1 : 0.5;
      const pattern = [0, 1, 2, 1, 0, 2];
      const harp = INSTRUMENTS.harp;
      for (let k = 0; k * step < c.beats - 1e-9; k++) {
        const m = tones[pattern[k % pattern.length]] + (k % pattern.length === 2 ? 12 : 0);
        renderNote(
          out,
          at(c.start + k * step) + humanize(),
          at(step),
          m,
          harp,
          0.55 + 0.15 * (k === 0),
          rnd,
        );
      }
      for (const m of tones)
        renderNote(out, at(c.start), at(c.beats), m, INSTRUMENTS.pad, 0.6, rnd);
      renderNote(out, at(c.start), at(c.beats), root, bass, 0.85, rnd);
    } else {
      // pulse: the chord on every beat, the bass alternating root and fifth
      for (let k = 0; k < c.beats - 1e-9; k++) {
        const len = Math.min(1, c.beats - k);
        for (const m of tones)
          renderNote(
            out,
            at(c.start + k) + humanize(),
            at(len * 0.8),
            m,
            padInstrument,
            k === 0 ? 0.85 : 0.6,
            rnd,
          );
        const bassNote = k % 2 === 1 ? root + 7 : root;
        renderNote(out, at(c.start + k), at(len * 0.9), bassNote, bass, k === 0 ? 0.95 : 0.75, rnd);
      }
    }
  }

  for (let v = 0; v < verses; v++) {
    const lead = INSTRUMENTS[leads[v % leads.length]];
    const verseStart = intro + v * verseLength;
    for (let n = 0; n < melody.length; n++) {
      const note = melody[n];
      if (note.midi === null) continue;
      const lastNote = v === verses - 1 && n === melody.length - 1;
      const beats = lastNote ? note.beats + outro : note.beats;
      const onBar = Math.abs(((note.start - tune.pickup) / tune.bar) % 1) < 1e-9;
      const velocity = (onBar ? 1 : 0.86) + (rnd.next() - 0.5) * 0.08;
      // a short gap before repeated notes keeps them distinct
      const legato = n + 1 < melody.length && melody[n + 1].midi === note.midi ? 0.86 : 0.97;
      renderNote(
        out,
        at(verseStart + note.start) + humanize(),
        at(beats * legato),
        note.midi + transpose,
        lead,
        velocity,
        rnd,
      );
    }
  }

  addReverb(out, 0.3);
  let result = out.subarray(0, Math.round(seconds * SAMPLE_RATE));
  if (arrangement.seconds !== undefined && arrangement.seconds < naturalSeconds) {
    const fade = Math.round(1.5 * SAMPLE_RATE);
    for (let i = 0; i < fade; i++) result[result.length - 1 - i] *= i / fade;
  }
  let peak = 0;
  for (let i = 0; i < result.length; i++) peak = Math.max(peak, Math.abs(result[i]));
  const scale = peak > 0 ? 0.89 / peak : 1;
  for (let i = 0; i < result.length; i++) result[i] *= scale;
  const fadeIn = Math.round(0.01 * SAMPLE_RATE);
  for (let i = 0; i < fadeIn; i++) result[i] *= i / fadeIn;
  return result;
}
