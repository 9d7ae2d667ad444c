// MP3 encoding (LAME through @breezystack/lamejs) and a frame-header reader for checking files.
import { Buffer } from 'node:buffer';
import { Mp3Encoder } from '@breezystack/lamejs';

/** Encodes mono samples in -1..1 as a constant-bitrate MP3. */
export function encodeMp3(samples, sampleRate, kbps) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    pcm[i] = Math.round(v * 32767);
  }
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const parts = [];
  const block = 1152 * 16;
  for (let i = 0; i < pcm.length; i += block) {
    const chunk = encoder.encodeBuffer(pcm.subarray(i, i + block));
    if (chunk.length) parts.push(Buffer.from(chunk.buffer, chunk.byteOffset, chunk.length));
  }
  const tail = encoder.flush();
  if (tail.length) parts.push(Buffer.from(tail.buffer, tail.byteOffset, tail.length));
  return Buffer.concat(parts);
}

const BITRATES = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320], // MPEG-1 layer III
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160], // MPEG-2 and 2.5 layer III
};
const SAMPLE_RATES = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/**
 * Walks the MP3 frames of a file (after an optional ID3v2 tag) and returns
 * { frames, seconds, sampleRate, kbps (of the first frame), trailingBytes }, or throws when the
 * data does not start with a layer III frame.
 */
export function readMp3Frames(bytes) {
  let pos = 0;
  if (bytes.length >= 10 && bytes.toString('latin1', 0, 3) === 'ID3') {
    const size =
      ((bytes[6] & 0x7f) << 21) |
      ((bytes[7] & 0x7f) << 14) |
      ((bytes[8] & 0x7f) << 7) |
      (bytes[9] & 0x7f);
    pos = 10 + size;
  }
  let frames = 0;
  let samples = 0;
  let sampleRate = 0;
  let kbps = 0;
  while (pos + 4 <= bytes.length) {
    const b1 = bytes[pos + 1];
    const b2 = bytes[pos + 2];
    if (bytes[pos] !== 0xff || (b1 & 0xe0) !== 0xe0) break;
    const version = (b1 >> 3) & 3; // 3 = MPEG-1, 2 = MPEG-2, 0 = MPEG-2.5
    const layer = (b1 >> 1) & 3; // 1 = layer III
    const bitrateIndex = b2 >> 4;
    const rateIndex = (b2 >> 2) & 3;
    if (
      version === 1 ||
      layer !== 1 ||
      bitrateIndex === 0 ||
      bitrateIndex === 15 ||
      rateIndex === 3
    )
      break;
    const rate = SAMPLE_RATES[version][rateIndex];
    const bitrate = BITRATES[version === 3 ? 1 : 2][bitrateIndex] * 1000;
    const padding = (b2 >> 1) & 1;
    const perFrame = version === 3 ? 1152 : 576;
    const length = Math.floor(((perFrame / 8) * bitrate) / rate) + padding;
    if (pos + length > bytes.length) break;
    if (frames === 0) {
      sampleRate = rate;
      kbps = bitrate / 1000;
    }
    frames++;
    samples += perFrame;
    pos += length;
  }
  if (frames === 0) throw new Error('no MPEG layer III frames found');
  return {
    frames,
    seconds: samples / sampleRate,
    sampleRate,
    kbps,
    trailingBytes: bytes.length - pos,
  };
}
