import type { AudioSource } from '../types';

/** One streamed song with its lock-screen details, as both outputs' tests load it. */
export const song: AudioSource = {
  url: 'https://cdn.example/a.mp3',
  info: {
    title: 'Amazing Grace',
    artist: 'Choir',
    album: 'Hymns',
    artwork: 'https://cdn.example/a.jpg',
  },
};

/** Lets the promises an event started settle. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
